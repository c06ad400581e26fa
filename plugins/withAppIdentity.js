// Native projects generated from the manifest load the root component named
// "main" by default, while the app registers itself under the manifest's name.
// This plugin makes the native side start that name, and shows "Dunmarrow"
// as the launcher label.
const { AndroidConfig, withAppDelegate, withMainActivity, withStringsXml } = require('expo/config-plugins');

const DISPLAY_TITLE = 'Dunmarrow';

function setAndroidMainComponentName(contents, name) {
  const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(contents)) return contents.replace(kotlin, `$1${JSON.stringify(name)}`);
  if (java.test(contents)) return contents.replace(java, `$1${JSON.stringify(name)}`);
  throw new Error('MainActivity has no getMainComponentName to set the registered name in');
}

function setIosModuleName(contents, name) {
  const swift = /(withModuleName:\s*)"[^"]*"/;
  const objc = /(self\.moduleName\s*=\s*)@"[^"]*"/;
  // Scene-based templates start React Native from the factory provider's module name ("main" unless overridden).
  const provider = /(class AppDelegate\s*:[^{]*ExpoReactNativeFactoryProvider[^{]*\{\n)/;
  const override = /(var reactNativeFactoryModuleName: String \{ )"[^"]*"( \})/;
  if (override.test(contents)) return contents.replace(override, `$1${JSON.stringify(name)}$2`);
  if (provider.test(contents)) {
    return contents.replace(provider, `$1  var reactNativeFactoryModuleName: String { ${JSON.stringify(name)} }\n`);
  }
  if (swift.test(contents)) return contents.replace(swift, `$1${JSON.stringify(name)}`);
  if (objc.test(contents)) return contents.replace(objc, `$1@${JSON.stringify(name)}`);
  throw new Error('AppDelegate has no module name to set the registered name in');
}

function withAppIdentity(config) {
  const name = config.name;
  config = withMainActivity(config, (c) => {
    c.modResults.contents = setAndroidMainComponentName(c.modResults.contents, name);
    return c;
  });
  config = withAppDelegate(config, (c) => {
    c.modResults.contents = setIosModuleName(c.modResults.contents, name);
    return c;
  });
  config = withStringsXml(config, (c) => {
    c.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'app_name', translatable: 'false' }, _: DISPLAY_TITLE }],
      c.modResults,
    );
    return c;
  });
  return config;
}

module.exports = withAppIdentity;
module.exports.setAndroidMainComponentName = setAndroidMainComponentName;
module.exports.setIosModuleName = setIosModuleName;
