/*
 * Renders Chart with small record sets placed relative to today and reads bars, colours and labels
 * back through test ids. The cases that render twice pin down when bars are computed: on first
 * display and when renderCacheVersion changes, and at no other time. A computation that gives no
 * bars must leave the drawn ones in place.
 */
import { render, screen } from '@testing-library/react-native';

import { color, font } from '@/ui/theme';
import { Chart, type ChartProps } from './Chart';

/**
 * Read once, so that the helpers below agree on which day is today.
 */
const now = new Date();
const today = (hour: number) => String(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour).getTime());
/**
 * Date accepts day numbers below 1 and rolls back into the month before: two days before 1 March
 * is day -1, which is 27 February in a common year. Noon keeps the record well inside its day.
 */
const daysAgo = (n: number) => String(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12).getTime());

const base: ChartProps = { type: 'calories', data: [{ date: today(9), calories: 80 }], language: 'en', darkMode: false };

/**
 * Counts only slots that hold a bar; an empty slot has no fill view.
 */
const barTexts = () => screen.queryAllByTestId(/^Chart\.bar\d+\.fill$/);
/**
 * The style may be a nested array, so it is flattened and merged in order, letting later entries
 * win as they do on screen.
 */
const fillOf = (i: number) => {
  const style = [screen.getByTestId(`Chart.bar${i}.fill`).props.style].flat(3);
  return Object.assign({}, ...style).backgroundColor;
};
const yLabels = () => [0, 1, 2].map((i) => screen.getByTestId(`Chart.y${i}`).props.children);

describe('Chart', () => {
  it('draws seven calorie slots with today highlighted and the y labels of the largest value', async () => {
    await render(
      <Chart
        {...base}
        data={[
          { date: today(9), calories: 80 },
          { date: daysAgo(2), calories: 70 },
        ]}
      />,
    );
    // The pattern ends after the digits, so the fill views inside the slots are not counted.
    expect(screen.getAllByTestId(/^Chart\.bar\d+$/)).toHaveLength(7);
    expect(barTexts()).toHaveLength(2);
    // Today is the last of the seven slots, index 6, so the record from two days ago lands in slot
    // 4.
    expect(fillOf(6)).toBe(color.primary);
    expect(fillOf(4)).toBe('#4FB477');
    // The labels run from the largest value through its half to zero.
    expect(yLabels()).toEqual(['80', '40', '0']);
    expect(screen.getByText('KCAL')).toBeTruthy();
  });

  it.each([
    ['an unknown type', { type: 'steps' }],
    ['no records', { data: [] }],
    ['only deleted records', { data: [{ date: today(9), calories: 50, deleted: true }] }],
  ])('draws nothing for %s', async (_name, change) => {
    await render(<Chart {...base} {...change} />);
    expect(screen.queryByTestId('Chart')).toBeNull();
  });

  it('new data without a new version changes nothing; a new version recomputes from the data then given', async () => {
    const view = await render(<Chart {...base} renderCacheVersion={1} />);
    expect(yLabels()).toEqual(['80', '40', '0']);
    // The drawing keeps the version its bars were computed for; with the version still 1, the 300
    // is ignored.
    await view.rerender(<Chart {...base} data={[{ date: today(9), calories: 300 }]} renderCacheVersion={1} />);
    expect(yLabels()).toEqual(['80', '40', '0']);
    await view.rerender(<Chart {...base} data={[{ date: today(9), calories: 300 }]} renderCacheVersion={2} />);
    expect(yLabels()).toEqual(['300', '150', '0']);
  });

  it('keeps its bars when every record is then deleted', async () => {
    const view = await render(<Chart {...base} renderCacheVersion={1} />);
    // The version does change here, so a computation runs, but it gives no bars and the old ones
    // stay with their labels. On first display the same data draws nothing, as there is nothing to
    // keep.
    await view.rerender(<Chart {...base} data={[{ date: today(9), calories: 80, deleted: true }]} renderCacheVersion={2} />);
    expect(yLabels()).toEqual(['80', '40', '0']);
  });

  it('a theme change alone recolours the block but keeps the highlight chosen at the last computation', async () => {
    const view = await render(<Chart {...base} />);
    await view.rerender(<Chart {...base} darkMode />);
    const block = Object.assign({}, ...[screen.getByTestId('Chart').props.style].flat(3));
    expect(block.backgroundColor).toBe(color.darkBack);
    // The fill colour is stored in each bar when it is computed, whereas the block's background is
    // chosen at each drawing.
    expect(fillOf(6)).toBe(color.primary);
    await view.rerender(<Chart {...base} darkMode renderCacheVersion={5} />);
    expect(fillOf(6)).toBe(font.color.activeDark);
  });

  it.each([
    ['weight', 'kg', 'KG'],
    ['weight', 'lb', 'LB'],
    ['height', 'cm', 'CM'],
    ['height', 'in', 'INCH'],
  ])('a %s chart in %s is titled %s and shows each year', async (type, unitType, title) => {
    // Months count from 0, so 5 is June and both labels read 01/06. Only the year line tells the
    // two bars apart.
    const data = [
      { date: new Date(2023, 5, 1).getTime(), [type]: 80 },
      { date: new Date(2024, 5, 1).getTime(), [type]: 82 },
    ];
    await render(<Chart {...base} type={type} data={data} unitType={unitType} />);
    expect(screen.getByTestId('Chart.unit').props.children).toBe(title);
    expect(screen.getByText('2023')).toBeTruthy();
    expect(screen.getAllByText('01/06')).toHaveLength(2);
  });

  it('writes no value in a zero-calorie bar, but still draws it', async () => {
    await render(<Chart {...base} data={[{ date: today(9), calories: 0 }]} />);
    // The fill view exists, so the slot counts as having a record; only its text is left out.
    expect(screen.getByTestId('Chart.bar6.fill').props.children).toBeNull();
    expect(yLabels()).toEqual(['0', '0', '0']);
  });
});
