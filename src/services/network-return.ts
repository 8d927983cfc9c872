import { type Connectivity, NO_NETWORK } from './connectivity';

/** The connectivity reports a store follows. */
export type NetworkReports = Pick<Connectivity, 'subscribe'>;

/** Calls `back` at each report of a network (not of its loss); returns the cancellation. */
export function onNetworkReturn(reports: NetworkReports, back: () => void): () => void {
  return reports.subscribe((text) => {
    if (text !== NO_NETWORK) back();
  });
}
