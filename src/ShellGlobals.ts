/** App-wide values the start-up and the home shell set and later screens read. In memory only. */
export interface ShellGlobalValues {
  /** The device's identifier as the sign-in and sign-up requests send it; empty until known. */
  deviceId: string;
  /** The screen's top inset (the status bar) in points. */
  statusBarHeight: number;
  /** The online-shop view is open: resume leaves the session alone and the back button goes to the navigator. */
  inHealthStore: boolean;
  /** The optional-update dialog was shown this run; the settings screen offers the update while it is true. */
  updateAvailable: boolean;
}

const initial: Readonly<ShellGlobalValues> = { deviceId: '', statusBarHeight: 0, inHealthStore: false, updateAvailable: false };
const values: ShellGlobalValues = { ...initial };

export function shellGlobals(): ShellGlobalValues {
  return values;
}

/** Tests only. */
export function resetShellGlobalsForTests(): void {
  Object.assign(values, initial);
}
