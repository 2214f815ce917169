/** Files packaged with the app, read by their path in the project ("assets/defaultImage.png"). */
export interface AssetBundle {
  /** The file's bytes as they are stored; fails for a file the bundle does not hold. */
  load(path: string): Promise<Uint8Array>;
}
