/** App-wide values the start-up sets and later screens read. In memory only. */
export interface ShellGlobalValues {
  /** The device's identifier as the sign-in and sign-up requests send it; empty until known. */
  deviceId: string;
  /** The screen's top inset (the status bar) in points. */
  statusBarHeight: number;
}

const values: ShellGlobalValues = { deviceId: '', statusBarHeight: 0 };

export function shellGlobals(): ShellGlobalValues {
  return values;
}

/** Tests only. */
export function resetShellGlobalsForTests(): void {
  values.deviceId = '';
  values.statusBarHeight = 0;
}
