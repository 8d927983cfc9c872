import { useMemo } from 'react';
import type { RequestBar } from '../../utils/bars';
import { QuroToast, QuroToastType, type ToastHost, useToastHost } from '../quro-widgets/quro-toast';

export const REQUEST_FAILURE_MS = 2000;
export const REQUEST_SUCCESS_MS = 3000;

/** The request bar drawn by a toast host: a failure with the red close icon for 2 s, a success with the green check for 3 s. */
export function requestBarOn(host: ToastHost): RequestBar {
  return {
    failure: (message) => host.show(new QuroToast({ message, type: QuroToastType.failed, ms: REQUEST_FAILURE_MS })),
    success: (message) => host.show(new QuroToast({ message, type: QuroToastType.success, ms: REQUEST_SUCCESS_MS })),
  };
}

/** The request bar of the app's toast host, for the request screens' stores. */
export function useRequestBar(): RequestBar {
  const host = useToastHost();
  return useMemo(() => requestBarOn(host), [host]);
}

/** The texts of the request screens' loading dialogs (`QuroLoadingDialog`). */
export const CREATING_REQUEST = 'Criando solicitação';
export const LOADING = 'Carregando...';
