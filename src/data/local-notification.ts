/** A local notification that arrived while the app was in the foreground, as the platform reports it. */
export class LocalNotification {
  constructor(
    readonly id: number,
    readonly title?: string,
    readonly body?: string,
  ) {}
}
