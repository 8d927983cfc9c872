import type { TolvaneController } from '../../controllers/tolvane/tolvane-controller';
import { debugLog } from '../../utils/debug-log';

export type ScreenMentor = Pick<TolvaneController, 'startUp' | 'getTolvaneInsights' | 'setScreenFilter' | 'setMainFilter'>;

/** Leaves the mentor for the shell, closing every screen above it. */
export interface ToShell {
  toShell(): void;
}

/**
 * The mentor screen's steps: the start-up sequence once per screen (a second mount of the same
 * screen, as React's development checks do, starts nothing), the insights tab's load each time
 * the tab is built anew, and the floating back, which resets both filters.
 */
export class TolvaneScreenStore {
  private started = false;

  constructor(
    private readonly mentor: ScreenMentor,
    private readonly shell: ToShell,
  ) {}

  open(userId: number | undefined): void {
    if (this.started || userId === undefined) return;
    this.started = true;
    // A failed step is not shown; the steps behind it do not run.
    this.mentor.startUp(userId).catch((error: unknown) => debugLog('mentor start-up: ', error));
  }

  back(userId: number | undefined): void {
    this.shell.toShell();
    if (userId !== undefined) this.mentor.setScreenFilter('all', userId);
    this.mentor.setMainFilter('insights');
  }

  /** "Insights": back to the pending insights of every type. */
  showInsights(userId: number | undefined): void {
    this.mentor.setMainFilter('insights');
    if (userId !== undefined) this.mentor.setScreenFilter('all', userId);
  }

  showNews(): void {
    this.mentor.setMainFilter('news');
  }
}

/** The insights tab: asks for the insights of the current filter once per build of the tab. */
export class InsightsTabStore {
  private asked = false;

  constructor(private readonly mentor: Pick<TolvaneController, 'getTolvaneInsights'>) {}

  open(userId: number | undefined): void {
    if (this.asked || userId === undefined) return;
    this.asked = true;
    this.mentor.getTolvaneInsights(userId).catch(() => undefined);
  }
}
