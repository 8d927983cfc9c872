// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { IonContent, IonRefresher } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { REFRESHING, RefresherRing } from './refresher-ring';

describe('the pull-to-refresh ring', () => {
  it('names every ring the toolkit draws in it', async () => {
    const { container } = render(
      <IonContent>
        <IonRefresher slot="fixed">
          <RefresherRing />
        </IonRefresher>
      </IonContent>,
    );
    // The toolkit draws its spinners after the first render, so the test waits for them; without
    // this the loop below could pass on an empty list.
    await waitFor(() => expect(container.querySelectorAll('ion-spinner').length).toBeGreaterThan(0));
    // One named ring is enough to satisfy arrayContaining; the loop then checks each of them.
    await waitFor(() => expect([...container.querySelectorAll('ion-spinner')].map((s) => s.getAttribute('aria-label'))).toEqual(expect.arrayContaining([REFRESHING])));
    for (const ring of container.querySelectorAll('ion-spinner')) expect(ring.getAttribute('aria-label')).toBe(REFRESHING);
  });
});
