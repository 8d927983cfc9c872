import type { ReactNode } from 'react';

export enum Flavor {
  PRODUCTION = 'PRODUCTION',
}

/** The network addresses of one deployment. */
export class FlavorValues {
  constructor(
    readonly socialBaseUrl: string,
    readonly accountBaseUrl: string,
    readonly auxiliaryUrl1: string,
    readonly auxiliaryUrl2: string,
    readonly socketUrl: string,
    readonly scheduleBaseUrl: string,
    readonly exclusiveGoalsBaseUrl: string,
  ) {}
}

/** The process-wide build configuration: set once by the entry point, never changed afterwards. */
export class FlavorConfig {
  private static instance: FlavorConfig | undefined;

  readonly name: string;
  /** The toolkit palette's blue accent. */
  readonly color = '#448AFF';

  private constructor(
    readonly flavor: Flavor,
    readonly values: FlavorValues,
  ) {
    const full = `Flavor.${flavor}`;
    this.name = full.slice(full.lastIndexOf('.') + 1);
  }

  /** The first call creates the configuration; later calls return it and ignore their arguments. */
  static create(flavor: Flavor, values: FlavorValues): FlavorConfig {
    FlavorConfig.instance ??= new FlavorConfig(flavor, values);
    return FlavorConfig.instance;
  }

  static get current(): FlavorConfig {
    if (!FlavorConfig.instance) throw new Error('FlavorConfig read before the entry point created it');
    return FlavorConfig.instance;
  }
}

/** Wraps the shell; the production flavour adds nothing to its child. */
export function FlavorBanner({ children }: { children: ReactNode }) {
  return children;
}
