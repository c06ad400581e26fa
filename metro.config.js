// Expo's Metro set-up, with one change: the build settings that the manifest
// inlines come from QUELORA_* variables (config/load.js), so each choice of
// them keeps transforms of its own, and an export made for one (the iOS web
// export, another settings file) never reuses another's.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { loadBuildSettings } = require('./config/load');

// A build whose settings name the local stand-in servers is the stand-in
// build: only it compiles in the hooks that end-to-end tests drive (such as
// firing a scheduled notification). Every other build inlines "" and drops them.
process.env.EXPO_PUBLIC_QUELORA_STANDIN = loadBuildSettings(process.env).standinOrigin ? '1' : '';

const config = getDefaultConfig(__dirname);

const flavour = Object.keys(process.env)
  .filter((name) => name.startsWith('QUELORA_') || name === 'EXPO_PUBLIC_QUELORA_STANDIN')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(flavour).digest('hex').slice(0, 16)}`;

// A module runs when its first import is used, not when its importer loads: the
// start evaluates (and, from a cold cache, compiles) only what it reaches.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
