// The page's chunk loader sits in one global that the Expo runtime installs: the request guard,
// the shared parts and the home page's one file each wrap the loader found there in turn.

export type BundleLoader = (bundlePath: string) => Promise<void>;

export interface LoaderGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [key: string]: unknown;
}

/** The name of the loader's global. */
export function loaderKey(globals: LoaderGlobals): string {
  return `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
}
