export interface OrientationLock {
  /** Locks to upright portrait; resolves false when the platform refuses or can't lock. */
  lockPortrait(): Promise<boolean>;
  lockLandscape(): Promise<boolean>;
}
