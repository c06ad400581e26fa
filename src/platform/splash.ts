import * as SplashScreen from 'expo-splash-screen';

// Keep the launch splash up until the first screen has the settings.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  hide: async (): Promise<void> => {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  },
};
