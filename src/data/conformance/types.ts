/** Fixture path (relative to server/fixtures) → a function that reads it as the app would. */
export type FixtureReaders = Record<string, (json: unknown) => unknown>;
