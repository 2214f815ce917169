/** The launchers the catalogue hands the user to; none waits for the user's return. */
export interface SystemLauncher {
  openBluetoothSettings(): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** The store app on the listing of the given ids. */
  openStoreListing(listing: { androidPackageId: string; appStoreId: string }): Promise<void>;
}

// Held apart from the dialog catalogue, so start-up can install it without loading the dialogs.
let installed: SystemLauncher | undefined;

export function setDialogLauncher(next: SystemLauncher | undefined): void {
  installed = next;
}

export function dialogLauncher(): SystemLauncher | undefined {
  return installed;
}
