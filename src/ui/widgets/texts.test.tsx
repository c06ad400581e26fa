/*
 * Checks what the text widgets draw and the sizes the page heading uses. The widget cases render a
 * component and inspect the resulting tree through `screen`, while the headingMetrics cases call a
 * plain function with no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { CText } from './CText';
import { headingMetrics, PageMainHeading } from './PageMainHeading';
import { Title } from './Title';

describe('text widgets', () => {
  it.each([
    ['Title', (t: string | null | undefined) => <Title title={t} />],
    ['CText', (t: string | null | undefined) => <CText text={t} />],
    ['PageMainHeading', (t: string | null | undefined) => <PageMainHeading title={t} darkMode />],
  ])('%s draws nothing for an empty text, not an empty line', async (_name, make) => {
    // Each render replaces what `screen` refers to, so every empty value is checked on its own
    // tree.
    for (const empty of ['', null, undefined]) {
      await render(make(empty));
      expect(screen.toJSON()).toBeNull();
    }
    // Shows that the nulls above come from the empty text, not from a widget that draws nothing at
    // all.
    await render(make('Hello'));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  it('takes the caller style over its own look', async () => {
    await render(<Title title="Plans" style={{ color: 'red' }} numberOfLines={2} />);
    const text = screen.getByText('Plans');
    // The caller's colour wins, while letterSpacing, which the caller didn't set, stays from
    // Title's own style.
    expect(text).toHaveStyle({ color: 'red', letterSpacing: 0.5 });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.allowFontScaling).toBe(true);
  });

  it('colours the page heading for dark mode', async () => {
    await render(<PageMainHeading title="Plans" darkMode />);
    expect(screen.getByText('Plans')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.87)' });
  });
});

describe('headingMetrics', () => {
  // The widths appear only in the case names; the function receives the two flags, so the width
  // limits themselves aren't exercised here.
  it.each([
    // width class: tablet, small phone -> font size, top, bottom
    ['tablet (601)', true, false, 40, 20, 30],
    ['phone (600)', false, false, 32, 30, 48],
    ['phone (331)', false, false, 32, 30, 48],
    ['small phone (330)', false, true, 24, 8, 24],
  ])('%s', (_label, tablet, small, fontSize, marginTop, marginBottom) => {
    expect(headingMetrics(tablet, small)).toEqual({ fontSize, marginTop, marginBottom });
  });
});
