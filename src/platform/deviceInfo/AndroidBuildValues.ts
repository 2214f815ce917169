/**
 * Android build values expo-device does not read. Each is null where the platform cannot tell
 * or its read failed: one value that cannot be read never costs the others.
 */
export interface AndroidBuildValues {
  readonly hardware: string | null;
  readonly bootloader: string | null;
  readonly host: string | null;
  readonly tags: string | null;
  readonly type: string | null;
  readonly securityPatch: string | null;
  readonly previewSdkInt: number | null;
  readonly incremental: string | null;
  readonly codename: string | null;
  readonly baseOS: string | null;
  readonly supported32BitAbis: readonly string[] | null;
  readonly supported64BitAbis: readonly string[] | null;
  readonly systemFeatures: readonly string[] | null;
}

export const NO_BUILD_VALUES: AndroidBuildValues = {
  hardware: null,
  bootloader: null,
  host: null,
  tags: null,
  type: null,
  securityPatch: null,
  previewSdkInt: null,
  incremental: null,
  codename: null,
  baseOS: null,
  supported32BitAbis: null,
  supported64BitAbis: null,
  systemFeatures: null,
};

/** A read's value, or null when it throws or answers something of another kind. */
export async function valueOrNull<T>(read: () => T | Promise<T>, accept: (value: unknown) => value is T): Promise<T | null> {
  try {
    const value = await read();
    return accept(value) ? value : null;
  } catch {
    return null;
  }
}
