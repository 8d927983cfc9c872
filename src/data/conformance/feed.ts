import { readIdsOrNulls } from '../read/ids';
import { JsonReader } from '../read/json';
import type { FixtureReaders } from './types';

/** The demo data of the home feed that the back end keeps beside its posts. */
export default {
  // Each user's favourite posts, by user id: the back end answers "favorited" per asking user.
  'social/post-favorites.json': (json) => {
    const r = JsonReader.of('PostFavorites', json);
    return Object.keys(r.json).map((userId) => readIdsOrNulls(r, userId));
  },
} satisfies FixtureReaders;
