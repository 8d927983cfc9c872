import type { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { debugLog } from '../../../utils/debug-log';

export type TapMentor = Pick<
  TolvaneController,
  'getTolvanePhrases' | 'getTolvaneAnniversaryPhrases' | 'getTolvaneFindAndUpdateIndexes' | 'setVisibleAvatar' | 'setVisibleDragButton' | 'tolvanePreference'
>;

/** Where the mentor's tap leads: the presentation video (a first access) or the mentor screen. */
export interface MentorOpener {
  openVideo(isFirstAccess: boolean): void;
  openMentor(): void;
}

/**
 * The feed's action for a tap on the mentor's figure or button: the phrase bank, the anniversary
 * phrases and the phrase positions, each after the one before; for the figure the figure gives way
 * to the button; then the video on a first access, else the mentor screen. A tap while one runs is
 * dropped; a failed load opens nothing.
 */
export class MentorTap {
  private running = false;

  constructor(
    private readonly mentor: TapMentor,
    private readonly opener: MentorOpener,
  ) {}

  async run(fromFigure: boolean): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.mentor.getTolvanePhrases();
      await this.mentor.getTolvaneAnniversaryPhrases();
      await this.mentor.getTolvaneFindAndUpdateIndexes();
      if (fromFigure) {
        await this.mentor.setVisibleAvatar();
        this.mentor.setVisibleDragButton();
      }
      if (this.mentor.tolvanePreference?.first?.firstAccess === true) this.opener.openVideo(true);
      else this.opener.openMentor();
    } catch (error) {
      debugLog('mentor tap: ', error);
    } finally {
      this.running = false;
    }
  }
}
