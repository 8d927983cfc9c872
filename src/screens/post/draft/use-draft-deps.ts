import { browserPickers } from '../../../services/device-files/media-pickers';
import { PostController } from '../../../controllers/post-composer/post-controller';
import { DateTime } from '../../../data/read/date-time';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import type { User } from '../../../data/user';
import { useEntry } from '../../../utils/registry-context';
import { QuroToast, QuroToastType, useToastHost } from '../../../widgets/quro-widgets/quro-toast';
import { type DraftDeps, type DraftScreen, chainSender } from '../post-draft-store';

/** The timers of the screens: the real clock and `setTimeout`. */
const realClock = { now: () => DateTime.now(), later: (ms: number, run: () => void) => void setTimeout(run, ms) };

/**
 * What a draft store takes from the screen's registry: the session's clients, the composer's shared
 * video, the browser's pickers, the real clock and the screen's toasts.
 */
export function useDraftDeps(user: User | undefined, screen: DraftScreen): DraftDeps {
  const auth = useEntry(AuthService);
  const rest = useEntry(RestService);
  const video = useEntry(PostController);
  const toasts = useToastHost();
  const show = (message: string, type: QuroToastType | undefined, light = false) => new QuroToast({ message, type, light }).show(toasts);
  return {
    client: rest.socialClient,
    sender: chainSender(rest),
    video,
    pickers: browserPickers,
    clock: realClock,
    bars: {
      danger: (m) => show(m, QuroToastType.danger),
      warning: (m) => show(m, QuroToastType.warning),
      success: (m) => show(m, QuroToastType.success, true),
      info: (m) => show(m, undefined),
      deleted: (m, light) => show(m, QuroToastType.deleted, light),
    },
    screen,
    profile: user?.accessProfile,
    userId: user?.id,
    config: auth.companyConfiguration,
  };
}
