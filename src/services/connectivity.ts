import { type ConnectionStatus, Network } from '@capacitor/network';

export const NO_NETWORK = 'ConnectivityResult.none';

const KIND: Record<ConnectionStatus['connectionType'], string> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** A connectivity report in its text form ("ConnectivityResult.wifi", "ConnectivityResult.none"…). */
export function statusText(status: ConnectionStatus): string {
  return `ConnectivityResult.${status.connected ? KIND[status.connectionType] : 'none'}`;
}

export interface Connectivity {
  check(): Promise<string>;
  subscribe(listener: (text: string) => void): () => void;
}

export const deviceConnectivity: Connectivity = {
  check: async () => statusText(await Network.getStatus()),
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(statusText(status)));
    return () => void handle.then((h) => h.remove());
  },
};
