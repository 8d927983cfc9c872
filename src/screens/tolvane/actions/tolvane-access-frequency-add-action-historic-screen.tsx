/*
 * Binds the shared add-action view to access-frequency insights: the route argument decides
 * between a new action and a change, and the kind built from it supplies the loading and saving
 * that the store runs.
 */
import { observer } from 'mobx-react-lite';
import { TolvaneAccessFrequencyController } from '../../../controllers/tolvane/tolvane-access-frequency-controller';
import { TolvaneFeelingAction } from '../../../data/tolvane-feeling-action';
import { RestService } from '../../../rest/rest-service';
import { useRouteArgument } from '../../../utils/navigation';
import { useEntry } from '../../../utils/registry-context';
import { ACCESS_FREQUENCY_TEXTS, accessFrequencyKind } from './action-kinds';
import { AddActionView, useAddActionStore } from './add-action-view';
import { type AccessFrequencyActionArgument, isActionArgument } from '../../../utils/route-arguments';

/**
 * Passes only an argument that isActionArgument accepts for TolvaneFeelingAction.
 */
const isArgument = (value: unknown): value is AccessFrequencyActionArgument => isActionArgument(value, TolvaneFeelingAction);

/** "Registrar ação" on an access-frequency insight; with a history entry, its change. */
export const TolvaneAccessFrequencyAddActionHistoricScreen = observer(function TolvaneAccessFrequencyAddActionHistoricScreen() {
  // Without an accepted argument this is undefined, and the screen then registers a new action.
  const entry = useRouteArgument(isArgument)?.action;
  const store = useEntry(TolvaneAccessFrequencyController);
  const client = useEntry(RestService).socialClient;
  // The arrow hands the kind a plain read by id, so the kind needs no knowledge of the client.
  const action = useAddActionStore((mentor) => accessFrequencyKind(store, mentor, (id) => client.getInsightLedAction({ id }), entry), entry === undefined);
  return <AddActionView store={action} texts={ACCESS_FREQUENCY_TEXTS} person={store.user} maxLength={250} />;
});

export default TolvaneAccessFrequencyAddActionHistoricScreen;
