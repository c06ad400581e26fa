import * as Font from 'expo-font';

/** Loads the packaged fonts by family name; a failure leaves the system font in use. */
export async function loadFonts(assets: Record<string, number>): Promise<boolean> {
  try {
    await Font.loadAsync(assets);
    return true;
  } catch {
    return false;
  }
}
