import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import type { PendingAnswer } from '../../data/pending-answer';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { debugLog } from '../../utils/debug-log';
import { useEntry } from '../../utils/registry-context';
import { QuizBannerList } from '../../widgets/quiz-banner/quiz-banner';
import { VersionNotificationBannerScreen } from '../../widgets/version-notification-banner/version-notification-banner-screen';
import { WarningMealsScreen } from '../../widgets/warning-meals/warning-meals-screen';
import './home-screen.css';

type Meal = 'checking' | 'ordered' | 'none';

/**
 * The "Início" tab: the meal warning while today's meal is not asked for, the new-version banner
 * for administrators, the banners of surveys waiting for the user's answer, then the feed.
 */
export const HomeScreen = observer(function HomeScreen({ feed }: { feed?: ReactNode }) {
  const socialClient = useEntry(RestService).socialClient;
  const user = useEntry(AuthService).fullUser;
  const [meal, setMeal] = useState<Meal>('checking');
  const [pending, setPending] = useState<PendingAnswer[]>([]);

  useEffect(() => {
    let live = true;
    setMeal('checking');
    socialClient
      .getUserLunch()
      // A reply without today's request (an empty object) counts as none.
      .then((lunch) => live && setMeal(lunch.id !== undefined ? 'ordered' : 'none'))
      .catch((error: unknown) => {
        debugLog('lunch verify: ', error);
        if (live) setMeal('none');
      });
    socialClient
      .quizPendingAnswers()
      .then((answers) => live && setPending(answers))
      .catch((error: unknown) => debugLog('pending quizzes: ', error));
    return () => {
      live = false;
    };
  }, [socialClient]);

  return (
    <div className="home-screen" data-testid="home-screen">
      <div className="home-notices">
        {meal === 'none' && <WarningMealsScreen />}
        {user?.accessProfile?.admin === true && <VersionNotificationBannerScreen />}
        <QuizBannerList answers={pending} />
      </div>
      <div className="home-feed">{feed}</div>
    </div>
  );
});

export default HomeScreen;
