import type { ConfigContext, ExpoConfig } from 'expo/config';

import { loadBuildSettings } from './config/load';

// The registered name is the app's identity everywhere (root registration,
// content requests, archive paths, notification channel).
const REGISTERED_NAME = 'Quelora';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadBuildSettings(process.env);
  return {
    ...config,
    name: REGISTERED_NAME,
    slug: 'quelora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: settings.appInfo.appID,
      supportsTablet: true,
      usesAppleSignIn: true,
      infoPlist: { CFBundleDisplayName: 'Dunmarrow' },
    },
    android: {
      package: settings.appInfo.appID.toLowerCase(),
      permissions: [
        'android.permission.health.WRITE_EXERCISE',
        'android.permission.health.WRITE_WEIGHT',
        'android.permission.health.WRITE_HEIGHT',
      ],
    },
    web: {
      bundler: 'metro',
      name: 'Dunmarrow',
      shortName: 'Dunmarrow',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      'expo-asset',
      ['expo-font', { fonts: ['./assets/fonts/ubuntu-regular.ttf', './assets/fonts/ubuntu-bold.ttf'] }],
      'expo-localization',
      'expo-screen-orientation',
      ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#ffffff' }],
      'expo-secure-store',
      'expo-apple-authentication',
      // Google's sign-in on iOS answers through the reversed client id as a URL scheme.
      ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.appInfo.iosUrlScheme }],
      // Health Connect's permission screens; write access to the three record types the app writes.
      'react-native-health-connect',
      // HealthKit's entitlement and the usage texts iOS shows when the app asks.
      [
        '@kingstinct/react-native-healthkit',
        {
          NSHealthShareUsageDescription: 'Dunmarrow reads nothing from Apple Health.',
          NSHealthUpdateUsageDescription: 'Dunmarrow saves your finished workouts, weight and height to Apple Health.',
          background: false,
        },
      ],
      './plugins/withAppIdentity',
    ],
    // Modules shared by lazily loaded screens load with those screens, not with the first script.
    experiments: { chunking: { mode: 'granular' } },
    extra: { build: settings },
  };
};
