import { useIonRouter } from '@ionic/react';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { useBars } from '../../widgets/quro-widgets/quro-toast';
import type { LeaderLedPorts } from './leader-led-store';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The pages' bars, waits, the signed-in user's rights at save time, and closing with the team's reload. */
export function useLeaderLedPorts(onSaved: (() => void) | undefined): LeaderLedPorts {
  const auth = useEntry(AuthService);
  const bars = useBars();
  const router = useIonRouter();
  return {
    bars,
    wait,
    rights: () => auth.fullUser?.accessProfile,
    done: () => {
      router.goBack();
      onSaved?.();
    },
  };
}
