import { useNavigator } from '../../utils/navigation';
import { DIRECT_SCREENS } from '../../utils/route-table';
import type { JobLabelTarget } from './job-label';

/** Opens a job label's page: the label itself when it has an id, else the list of all of them. */
export function useJobLabelOpener() {
  const navigator = useNavigator();
  return (target: JobLabelTarget) => {
    if (target.record) navigator.pushNamed(DIRECT_SCREENS.jobView.name, { type: target.kind, record: target.record });
    else navigator.pushNamed(DIRECT_SCREENS.jobList.name, target.kind);
  };
}
