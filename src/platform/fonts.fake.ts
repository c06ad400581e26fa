export async function loadFonts(): Promise<boolean> {
  return true;
}
