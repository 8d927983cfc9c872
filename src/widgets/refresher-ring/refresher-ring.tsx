import { IonRefresherContent } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** What a person's reader hears for the pull-to-refresh ring, while pulling and while refreshing. */
export const REFRESHING = 'Atualizando…';

/**
 * The pull-to-refresh content with its rings named: the toolkit draws them as progress bars
 * without a name, so each ring it puts in (now or when it draws again) is given one.
 */
export function RefresherRing() {
  const ref = useRef<HTMLIonRefresherContentElement>(null);
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    const name = () => {
      for (const ring of host.querySelectorAll('ion-spinner')) if (ring.getAttribute('aria-label') !== REFRESHING) ring.setAttribute('aria-label', REFRESHING);
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(host, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, []);
  return <IonRefresherContent ref={ref} />;
}
