/** A picture or other file that ships with the app (the value of its `require`). */
export type PackagedAsset = number | { uri: string } | object;

/** Packaged files read as ordinary files through the cache directory. */
export interface PackagedFiles {
  /**
   * Makes a cache file named `name` (a plain file name) of a packaged file and
   * resolves with its address. A copy already there is reused as it is.
   */
  copyToCache(asset: PackagedAsset, name: string): Promise<string>;
  /** The bytes of a cache file, by the address `copyToCache` gave, in standard Base64. */
  readBase64(address: string): Promise<string>;
}
