/*
 * Wires several home tab widgets to a small hand-built registry and shows the effect of using them
 * as lines of text. Calls on the social client object, and the callbacks given as props, push into
 * one log, which is drawn below the widgets. The leadership prompt takes its store as a prop,
 * filled in advance so that it has people to list and is open from the start. The confetti button
 * and the confetti widget are linked only by the controller they share. Registry, store and
 * controller are kept across renders, because every logged line can render the section again.
 */
import { fromPromise } from 'mobx-utils';
import { useMemo, useState } from 'react';
import { PendingAnswer } from '../../data/pending-answer';
import { GenericUser } from '../../data/user-generic';
import { User } from '../../data/user';
import { VersionNotification } from '../../data/version-notification';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import { AuthService } from '../../services/auth-service';
import { plain, Registry } from '../../utils/registry';
import { RegistryContext } from '../../utils/registry-context';
import { ConfettiController } from '../../controllers/confetti/confetti-controller';
import { ConfettiWidget } from '../../widgets/confetti/confetti';
import { LeadershipPromptLayer } from '../../widgets/leader-selection/leadership-prompt-layer';
import { LeadershipPromptStore } from '../../controllers/leader-selection/leadership-prompt-store';
import { PulseIconAnimation } from '../../widgets/pulse-icon-animation/pulse-icon-animation';
import { QuizBannerList } from '../../widgets/quiz-banner/quiz-banner';
import { QuroToastHost } from '../../widgets/quro-widgets/quro-toast';
import { QuroVideoThumbnail } from '../../widgets/quro-widgets/quro-videothumbnail';
import { VersionNotificationBannerScreen } from '../../widgets/version-notification-banner/version-notification-banner-screen';
import { WarningMealsScreen } from '../../widgets/warning-meals/warning-meals-screen';
import { WarningUploadAvatarDialog } from '../../widgets/warning-upload-avatar/warning-upload-avatar-dialog';
import { Log, Section, useLog } from './gallery-parts';

/**
 * The second person has no job role, so the list is also drawn with an incomplete record.
 */
const PEOPLE = [
  GenericUser.fromJson({ id: 31, firstName: 'Ana', lastName: 'Souza', departmentName: 'RH', jobRoleName: 'Analista' }),
  GenericUser.fromJson({ id: 32, firstName: 'Bruno', lastName: 'Lima', departmentName: 'TI' }),
];

/**
 * The index starts at 0 and the quiz number at 1: answers(3) gives quizzes 1, 2 and 3, titled
 * "Pesquisa de clima 1" to "Pesquisa de clima 3".
 */
const answers = (n: number) =>
  Array.from({ length: n }, (_, i) => PendingAnswer.fromJson({ user: 1, quiz: i + 1, title: `Pesquisa de clima ${i + 1}`, validity: '2027-03-05T00:00:00' }));

/** The home tab's prompts, banners and media controls, over stand-in services that log what they would send. */
export function HomeSection() {
  // The memo below depends on push, so push has to keep its identity between renders. A new
  // function on each render would rebuild the registry and the store, and lose what the user had
  // done in the prompt.
  const [sent, push] = useLog();
  // The initializer function runs once. The button calls play() on the same instance that the
  // widget holds; a second instance would leave the button without effect.
  const [confetti] = useState(() => new ConfettiController());
  // The registry and the store are built in one step so that both use the same social object, and
  // their calls end up in the same log.
  const { registry, store } = useMemo(() => {
    const social = {
      // toJson() runs here, so the log shows the serialized form of the request and not the
      // object's own fields.
      createLunchSolicitation: (a: { body: { userLunchSolicitation: { toJson(): unknown } } }) =>
        Promise.resolve(push(JSON.stringify(a.body.userLunchSolicitation.toJson()))),
      // Only company 20 is listed as having read version 15, while the configuration below belongs
      // to company 10, so for this company the version is still unread.
      getVersionNotification: () => Promise.resolve(VersionNotification.fromJson({ version: { id: 15, companiesRead: [20] } })),
      createNotificationVersion: (a: { id: number }) => Promise.resolve(push(`versão ${a.id} vista`)),
      createLeadershipRequest: (a: { body: { leadershipRequest: { toJson(): unknown } } }) =>
        Promise.resolve(push(JSON.stringify(a.body.leadershipRequest.toJson()))),
      updateUserPreference: () => Promise.resolve(push('dispensado')),
    } as unknown as SocialClient;
    const leadership = new LeadershipPromptStore(social);
    // fromPromise starts as pending even for a promise that is already resolved, so people arrive
    // just after the first read and not with it.
    leadership.futureGenericUsers = fromPromise(Promise.resolve(PEOPLE));
    leadership.setVisibleLeaderSelection(true);
    leadership.userPreferenceId = 4;
    // User id 55 is repeated in the User given to the leadership prompt below; change both
    // together.
    const auth = { companyConfiguration: { company: 10, manageLunchList: true, timeLimitToOrderLunch: '23:59' }, session: { user: { id: 55 } } };
    // The casts hide that these objects have only the fields written above. A widget that starts
    // to read another member gets undefined here, with no error from the type checker.
    return {
      store: leadership,
      registry: new Registry([plain(AuthService, () => auth as unknown as AuthService), plain(RestService, () => ({ socialClient: social }) as unknown as RestService)]),
    };
  }, [push]);

  // The provider covers only the widgets inside it. The animation, thumbnail, confetti and avatar
  // dialog are drawn outside, so one of them that comes to need these services must be moved in.
  return (
    <Section id="home" title="Página inicial">
      <RegistryContext.Provider value={registry}>
        <QuroToastHost>
          <WarningMealsScreen />
          <VersionNotificationBannerScreen onOpenNotes={(id) => push(`notas ${id}`)} />
          <QuizBannerList answers={answers(3)} baseUrl="https://pesquisa.example" />
          <div style={{ position: 'relative', height: 360 }} data-testid="home-leadership">
            <LeadershipPromptLayer user={Object.assign(new User(), { id: 55 })} store={store} />
          </div>
        </QuroToastHost>
      </RegistryContext.Provider>
      <Log id="home" lines={sent} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 10 }}>
        <span style={{ width: 40, height: 40, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <PulseIconAnimation icon="settings" outlined minSize={8} maxSize={36} color="#008B71" />
        </span>
        <QuroVideoThumbnail videoUrl="" onDelete={() => push('vídeo excluído')} />
        <button type="button" onClick={() => confetti.play()}>
          Confete
        </button>
        <ConfettiWidget controller={confetti} canvas={{ width: 300, height: 300 }} />
      </div>
      <div style={{ padding: 10 }}>
        <WarningUploadAvatarDialog />
      </div>
    </Section>
  );
}
