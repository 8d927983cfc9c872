// The leader and led cards on the controls' page, over a stand-in social client that records requests.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { fromPromise } from 'mobx-utils';
import { GenericUser } from '../../src/data/user-generic';
import { User } from '../../src/data/user';
import type { SocialClient } from '../../src/rest/social-client';
import { LeadershipPromptLayer } from '../../src/widgets/leader-selection/leadership-prompt-layer';
import { LeadershipPromptStore } from '../../src/controllers/leader-selection/leadership-prompt-store';
import { QuroToastHost } from '../../src/widgets/quro-widgets/quro-toast';

setupIonicReact({ mode: 'md' });

export const sentRequests: unknown[] = [];

export function leadershipView(which: 'leader' | 'leds') {
  const social = {
    createLeadershipRequest: (args: { body: { leadershipRequest: { toJson(): unknown } } }) => {
      sentRequests.push(args.body.leadershipRequest.toJson());
      return Promise.resolve();
    },
    updateUserPreference: () => Promise.resolve(),
  } as unknown as SocialClient;
  const store = new LeadershipPromptStore(social);
  const people = [
    GenericUser.fromJson({ id: 31, firstName: 'Ana', lastName: 'Souza', departmentName: 'RH', jobRoleName: 'Analista' }),
    GenericUser.fromJson({ id: 32, firstName: 'Bruno', lastName: 'Lima', departmentName: 'TI' }),
    GenericUser.fromJson({ id: 33, firstName: 'Carla', lastName: 'Dias' }),
  ];
  store.futureGenericUsers = fromPromise(Promise.resolve(people));
  if (which === 'leader') store.setVisibleLeaderSelection(true);
  else store.visibleLedsSelection = true;
  store.userPreferenceId = 4;
  return (
    <IonApp>
      <QuroToastHost>
        <div style={{ position: 'relative', height: '100vh' }}>
          <LeadershipPromptLayer user={Object.assign(new User(), { id: 55 })} store={store} />
        </div>
      </QuroToastHost>
    </IonApp>
  );
}
