import Constants from 'expo-constants';

import type { BuildSettings } from '../../config/load';

export type { BuildSettings };

/** The settings the build put into the manifest (app.config.ts `extra.build`), and the manifest's name and version. */
function readManifest(): { settings: BuildSettings; name: string; version: string } {
  const manifest = Constants.expoConfig;
  const settings = (manifest?.extra as { build?: BuildSettings } | undefined)?.build;
  if (!manifest?.name || !settings) {
    throw new Error('The app manifest carries no build settings; build with app.config.ts.');
  }
  return { settings, name: manifest.name, version: manifest.version ?? '0.0.0' };
}

export const manifest = readManifest();
