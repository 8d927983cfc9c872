/** What the device notifications carry and whom they tell, shared by the service and the center it loads. */

export interface OpenChatNotification {
  /** The open chat's id: a newer message of the conversation replaces its notification. */
  id: number;
  title: string;
  body: string;
  payload: string | null;
}

/** How a download ended. */
export interface DownloadResult {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** What the shell gives the service to react to notifications. */
export interface NotificationReceivers {
  /** An iOS-style dialog with the title and body (either may be absent) and one "Ok". */
  showDialog(title: string | undefined, body: string | undefined): void;
  /** Replaces the current screen by the named route. */
  replaceRoute(name: string): void;
}
