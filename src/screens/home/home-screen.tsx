import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { useEntry } from '../../utils/registry-context';
import { QuizBannerList } from '../../widgets/quiz-banner/quiz-banner';
import { VersionNotificationBannerScreen } from '../../widgets/version-notification-banner/version-notification-banner-screen';
import { WarningMealsScreen } from '../../widgets/warning-meals/warning-meals-screen';
import { HomeStore } from './home-store';
import './home-screen.css';

/**
 * The "Início" tab: the meal warning while today's meal is not asked for, the new-version banner
 * for administrators, the banners of surveys waiting for the user's answer, then the feed.
 */
export const HomeScreen = observer(function HomeScreen({ feed }: { feed?: ReactNode }) {
  const socialClient = useEntry(RestService).socialClient;
  const user = useEntry(AuthService).fullUser;
  const store = useMemo(() => new HomeStore(socialClient), [socialClient]);

  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  return (
    <div className="home-screen" data-testid="home-screen">
      <div className="home-notices">
        {store.meal === 'none' && <WarningMealsScreen />}
        {user?.accessProfile?.admin === true && <VersionNotificationBannerScreen />}
        <QuizBannerList answers={store.pending} />
      </div>
      <div className="home-feed">{feed}</div>
    </div>
  );
});

export default HomeScreen;
