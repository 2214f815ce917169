import { NO_BUILD_VALUES, type AndroidBuildValues } from './AndroidBuildValues';

/** The browser and Node have no Android build: every value is null. */
export async function readAndroidBuildValues(): Promise<AndroidBuildValues> {
  return NO_BUILD_VALUES;
}
