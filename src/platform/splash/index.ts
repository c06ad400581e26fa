import * as SplashScreen from 'expo-splash-screen';

// Keep the launch splash up until the first screen has the settings; it fades out when hidden.
// Failing this only lets the splash go early; nothing to report at module load.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 150 });

export const splash = {
  hide: async (): Promise<void> => {
    try {
      await SplashScreen.hideAsync();
    } catch {
      // Already hidden.
    }
  },
};
