/*
 * Checks the theme's calculations and the tokens that must agree with each other. Most tests pass
 * plain values to pure functions. The window width is different: it is read while the theme loads,
 * so that test loads a separate copy of the theme after faking the width.
 */
import { applyAlpha, byMode, color, font, fontAssets, modeColors, stylesHelper, widthBreakpoints } from './';

describe('applyAlpha', () => {
  it.each([
    ['#121212', 0.7, '#121212b3'], // 178.5 rounds up, despite 0.7 * 255 being 178.4999… in floating point
    ['#FFFFFF', 0.95, '#FFFFFFf2'], // the colour's own case is kept
    ['#121212', 0.99, '#121212fc'],
    ['#000000', 0.1, '#0000001a'],
    ['#000000', 0.05, '#0000000d'], // leading zero
    ['#000000', 0.5, '#00000080'],
    ['#000000', 0.3, '#0000004d'],
    ['#000000', 0, '#00000000'],
    ['#000000', 1, '#000000ff'],
    ['#000000', 1.5, '#000000ff'], // out of range is clamped to a valid colour
    ['#000000', -0.2, '#00000000'],
  ])('%s at %p gives %s', (colour, opacity, expected) => {
    expect(applyAlpha(colour, opacity)).toBe(expected);
  });

  it('rounds every hundredth of opacity halves-up, as decimal arithmetic does', () => {
    // The expected value uses whole numbers up to the final division, so it does not share the
    // float noise of applyAlpha. For 70: 255 * 70 + 50 = 17900, divided by 100 gives 179, hex b3.
    for (let hundredths = 0; hundredths <= 100; hundredths += 1) {
      // 255 * h / 100 exactly: the half case is when 255h is 50 mod 100.
      const exact = Math.floor((255 * hundredths + 50) / 100);
      expect(applyAlpha('#000000', hundredths / 100)).toBe(`#000000${exact.toString(16).padStart(2, '0')}`);
    }
  });

  it('is also offered through stylesHelper', () => {
    // 0.32 * 255 is 81.6, which rounds to 82, hex 52.
    expect(stylesHelper.applyAlpha(color.black, 0.32)).toBe('#12121252');
  });
});

describe('widthBreakpoints', () => {
  it.each([
    // width, tablet, small phone, very narrow, < 410, < 480, < 330
    [601, true, false, false, false, false, false],
    [600, false, false, false, false, false, false],
    [480, false, false, false, false, false, false],
    [479, false, false, false, false, true, false],
    [410, false, false, false, false, true, false],
    [409, false, false, false, true, true, false],
    [331, false, false, false, true, true, false],
    [330, false, true, false, true, true, false],
    [329, false, true, false, true, true, true],
    [301, false, true, false, true, true, true],
    [300, false, true, true, true, true, true],
  ])('width %p', (width, tablet, small, veryNarrow, narrow, under480, under330) => {
    // The rows sit on and beside each threshold to fix which side includes it. At 330 a phone is
    // already small (<=) but not yet narrower than 330 (<).
    expect(widthBreakpoints(width)).toEqual({
      isTablet: tablet,
      isSmallPhone: small,
      isVeryNarrow: veryNarrow,
      isNarrowPhone: narrow,
      isNarrowerThan480: under480,
      isNarrowerThan330: under330,
    });
  });

  it('reads the window width once, when the theme is first loaded', () => {
    jest.isolateModules(() => {
      // react-native is required inside the isolated registry so that the spy sits on the same
      // Dimensions object the fresh theme copy will read. The spy must be in place before the
      // theme is required.
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 1200, scale: 2, fontScale: 1 });
      const theme = jest.requireActual<typeof import('.')>('./');
      // A width of 320 would make isTablet false and isSmallPhone true, so the checks below fail
      // if the theme follows later changes.
      get.mockReturnValue({ width: 320, height: 600, scale: 2, fontScale: 1 });
      expect(theme.windowWidth).toBe(800);
      expect(theme.isTablet).toBe(true);
      expect(theme.isSmallPhone).toBe(false);
      get.mockRestore();
    });
  });
});

describe('tokens', () => {
  it('keeps the colours that must agree equal', () => {
    // These pairs are separate literals in the colour tables, so changing one side alone would go
    // unnoticed without this test.
    expect(font.color.active).toBe(color.primary);
    expect(font.color.activeDark).toBe(font.color.primaryDark);
    expect(color.back).toBe(color.secondary);
  });

  it('has a packaged font file for each font family', () => {
    // Both lists are sorted because only the set of names matters, not the order of declaration.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(font.family).sort());
  });

  it.each([
    [0, color.light, font.color.primary],
    [1, color.darkBack, font.color.light],
    [false, color.light, font.color.primary],
    [true, color.darkBack, font.color.light],
  ])('picks the light or dark colour for darkMode %p', (darkMode, background, text) => {
    // The flag may be a number or a boolean; byMode goes by truthiness, so 0 and false pick the
    // light side.
    expect(byMode(modeColors.pageBackground, darkMode)).toBe(background);
    expect(byMode(modeColors.mainText, darkMode)).toBe(text);
  });
});
