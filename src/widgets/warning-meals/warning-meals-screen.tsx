import { observer } from 'mobx-react-lite';
import { AuthService } from '../../services/auth-service';
import { lazyModule } from '../../utils/lazy-module';
import { useEntry } from '../../utils/registry-context';

/** The meal question with its dialogs, fetched once the company is known to keep a lunch list. */
const prompt = lazyModule(() => import('./warning-meals-prompt'));
export const loadWarningMealsPrompt = () => prompt.load();

/** The home tab's meal question (see `WarningMealsPrompt`): nothing while the company keeps no lunch list. */
export const WarningMealsScreen = observer(function WarningMealsScreen() {
  const lunchList = useEntry(AuthService).companyConfiguration?.manageLunchList === true;
  const loaded = prompt.use(lunchList);
  if (!loaded) return null;
  return <loaded.WarningMealsPrompt />;
});
