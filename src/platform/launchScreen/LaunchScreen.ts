/** The picture the platform shows while the app starts (the phone's native splash screen). */
export interface LaunchScreen {
  /** Takes the launch picture away once the app's first page draws its own; safe to call twice. */
  hide(): Promise<void>;
}
