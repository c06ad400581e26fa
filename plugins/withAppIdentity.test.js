/** @jest-environment node */
const { setAndroidMainComponentName, setIosModuleName } = require('./withAppIdentity');

describe('native root name', () => {
  // Each row feeds in a snippet and expects it back whole, so the text around the quoted name has
  // to survive. The Java row breaks the line after the brace, which the pattern's \s* allows.
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"', 'override fun getMainComponentName(): String = "Quelora"'],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'protected String getMainComponentName() {\n    return "Quelora";\n  }',
    ],
  ])('sets the Android main component (%s)', (_lang, source, expected) => {
    expect(setAndroidMainComponentName(source, 'Quelora')).toBe(expected);
  });

  // The rows take different branches of setIosModuleName. The scenes row holds no name to replace,
  // so a property is inserted right after the class's opening brace. The run-again row already has
  // that property; the check for it comes before the insertion, so a second run rewrites it in
  // place and never adds a duplicate declaration.
  it.each([
    [
      'Swift',
      'factory.startReactNative(\n      withModuleName: "main",\n      in: window)',
      'factory.startReactNative(\n      withModuleName: "Quelora",\n      in: window)',
    ],
    ['Objective-C', 'self.moduleName = @"main";', 'self.moduleName = @"Quelora";'],
    [
      'Swift with scenes',
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var window: UIWindow?\n}',
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "Quelora" }\n  var window: UIWindow?\n}',
    ],
    [
      'Swift with scenes, run again',
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "Quelora" }\n}',
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {\n  var reactNativeFactoryModuleName: String { "Quelora" }\n}',
    ],
  ])('sets the iOS module name (%s)', (_lang, source, expected) => {
    expect(setIosModuleName(source, 'Quelora')).toBe(expected);
  });

  it('fails the build rather than leave the two names apart', () => {
    // Neither snippet matches a pattern, so both setters throw. Returning the text unchanged would
    // let the native side start a component that was never registered.
    expect(() => setAndroidMainComponentName('class MainActivity {}', 'Quelora')).toThrow(/registered name/);
    expect(() => setIosModuleName('class AppDelegate {}', 'Quelora')).toThrow(/registered name/);
  });
});
