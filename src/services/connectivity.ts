import { Capacitor } from '@capacitor/core';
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

const nativeConnectivity: Connectivity = {
  check: async () => statusText(await Network.getStatus()),
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(statusText(status)));
    return () => void handle.then((h) => h.remove());
  },
};

/** The browser's own online state and events (what the plugin's web layer reads too, without its download). */
const browserConnectivity: Connectivity = {
  check: async () => (navigator.onLine ? 'ConnectivityResult.other' : NO_NETWORK),
  subscribe(listener) {
    const online = () => listener('ConnectivityResult.other');
    const offline = () => listener(NO_NETWORK);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export const deviceConnectivity: Connectivity = Capacitor.isNativePlatform() ? nativeConnectivity : browserConnectivity;
