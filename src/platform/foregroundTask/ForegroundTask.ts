/** What the foreground task does: its start, and a press on its notification. */
export interface ForegroundTaskHandler {
  onStart(): void | Promise<void>;
  onNotificationPressed(): void | Promise<void>;
}

/** The notification a running task shows. */
export interface ForegroundTaskNotification {
  readonly title: string;
  readonly body: string;
}

/**
 * A long-running task with its own notification (Android's foreground service of the "health"
 * type, for the step counter). Where the platform has none, installing a handler does nothing
 * and a start fails.
 */
export interface ForegroundTaskService {
  /** Installs the handler that the task's start and the presses on its notification call. */
  setTaskHandler(handler: ForegroundTaskHandler): void;
  /** Shows the task's notification and runs the handler's start. */
  start(notification: ForegroundTaskNotification): Promise<void>;
  stop(): Promise<void>;
  /** Brings the app to the front with the given route. */
  launchApp(route: string): Promise<void>;
}
