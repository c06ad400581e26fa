// Health stores. Neither is connected yet, so their start-up is a no-op.

export const googleFit = {
  /** Prepares the Health Connect client on Android. */
  async init(): Promise<void> {},
};

export const appleHealth = {
  /** Asks for write access to HealthKit when it is available. */
  async init(): Promise<void> {},
};
