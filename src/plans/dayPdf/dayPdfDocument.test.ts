/*
 * Checks the heading, the picture types and the HTML that `dayPdfDocument` builds for a day. Most
 * layout checks parse the HTML with jsdom and look at table cells, while the raw string is
 * searched only where the escaping itself matters. In the parsed table, rows 0 to 2 hold the logo,
 * the heading and the column headings, so the exercises start at row 3.
 */
import { JSDOM } from 'jsdom';

import type { DayExercise } from '@/core/bundle/records';
import { generateHTML, getFileTitle, getMimeType, type DayPdfSubject, type PdfExercise } from './dayPdfDocument';

const LOGO = 'data:image/png;base64,TE9HTw==';

/**
 * `fields` is spread last, so a given id, type or title wins over the defaults derived from `key`.
 */
function exercise(fields: Partial<DayExercise> & Pick<DayExercise, 'count' | 'key'>): DayExercise {
  return { id: fields.key, type: 'COUNT', title: { en: `Exercise ${fields.key}` }, ...fields };
}

function parse(html: string) {
  const doc = new JSDOM(html).window.document;
  const rows = Array.from(doc.querySelectorAll('tr'));
  return {
    doc,
    rows,
    // An `img` has no text content, so a picture cell reads as '' here whether or not it is
    // filled; `picture` tells the two apart with null.
    texts: (row: Element) => Array.from(row.children).map((cell) => cell.textContent),
    picture: (row: Element, column: number) => row.children[column]?.querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('getMimeType', () => {
  // The type is what follows the last dot, so "v1.2/e.webp" gives "webp" despite the earlier dot.
  // Lower-casing comes before the "jpg" comparison, which is why "PLANK.JPG" also becomes "jpeg".
  it.each([
    ['images/plank.jpg', 'jpeg'],
    ['images/PLANK.JPG', 'jpeg'],
    ['a.JpG', 'jpeg'],
    ['b.png', 'png'],
    ['c.PNG', 'png'],
    ['d.jpeg', 'jpeg'],
    ['rest.svg', 'svg'],
    ['v1.2/e.webp', 'webp'],
  ])('%s is of type %s', (path, type) => {
    expect(getMimeType(path)).toBe(type);
  });
});

describe('getFileTitle', () => {
  // The kind of plan key picks the form of the heading: a slug prints day and level, "CUSTOM" the
  // title alone, and a number or numeric text the title and level. Level 7 prints the same name as
  // level 2, and a null title leaves the heading ending in "- ".
  it.each<[string, DayPdfSubject, string, string]>([
    ['a plan day at level 0', { exercise: 'full-body', day: 3, level: 0 }, 'en', 'Dunmarrow - day 3 (beginner)'],
    ['a plan day at level 1', { exercise: 'full-body', day: 5, level: 1 }, 'en', 'Dunmarrow - day 5 (intermediate)'],
    ['a plan day in German', { exercise: 'abs', day: 12, level: 2 }, 'de', 'Dunmarrow - Tag 12 (Fortgeschritten)'],
    ['a single workout at level 2', { exercise: 1472, day: 1, level: 2, planTitle: 'Core' }, 'en', 'Dunmarrow - Core (advanced)'],
    [
      'a single workout keyed by text, level 7',
      { exercise: ' 12 ', day: 1, level: 7, planTitle: 'Arms' },
      'en',
      'Dunmarrow - Arms (advanced)',
    ],
    ['a custom workout', { exercise: 'CUSTOM', day: 1, level: 0, planTitle: 'My morning' }, 'en', 'Dunmarrow - My morning'],
    ['a custom workout without a title', { exercise: 'CUSTOM', day: 1, level: 0, planTitle: null }, 'en', 'Dunmarrow - '],
  ])('%s', (_label, subject, language, expected) => {
    expect(getFileTitle(subject, language)).toBe(expected);
  });
});

describe('generateHTML', () => {
  // Timed counts are seconds: 45 prints as 00:45, and 3725 = 1 × 3600 + 2 × 60 + 5 as 01:02:05. A
  // counted exercise prints as "x12".
  const list: PdfExercise[] = [
    {
      ...exercise({ key: 0, count: 45, type: 'TIME', title: { en: 'Plank <hold> & breathe', de: 'Unterarmstütz' } }),
      base64Image: 'data:image/jpeg;base64,AAAA',
    },
    { ...exercise({ key: 1, count: 12, title: { en: 'Squats' } }), base64Image: 'data:image/png;base64,BBBB' },
    // Its picture could not be read: the cell stays empty.
    exercise({ key: 2, count: 3725, type: 'TIME', title: { en: 'Long walk' } }),
  ];
  // A custom title goes into the heading unescaped; `generateHTML` does the escaping.
  const heading = getFileTitle({ exercise: 'CUSTOM', day: 1, level: 0, planTitle: 'Tom & Jerry <b>fit</b>' }, 'en');

  it('lays out the logo, the heading, the column headings and one row per exercise in order', () => {
    const { rows, texts, picture } = parse(generateHTML(list, heading, 'en', LOGO));
    expect(rows).toHaveLength(3 + list.length);
    expect(picture(rows[0], 0)).toBe(LOGO);
    expect(rows[0].children[0].getAttribute('colspan')).toBe('4');
    expect(texts(rows[2])).toEqual(['№', 'Title', 'Time', 'Image']);
    expect(Array.from(rows[2].children).map((c) => c.tagName)).toEqual(['TH', 'TH', 'TH', 'TH']);
    expect(rows.slice(3).map(texts)).toEqual([
      ['1', 'Plank <hold> & breathe', '00:45', ''],
      ['2', 'Squats', 'x12', ''],
      ['3', 'Long walk', '01:02:05', ''],
    ]);
    expect(rows.slice(3).map((row) => picture(row, 3))).toEqual(['data:image/jpeg;base64,AAAA', 'data:image/png;base64,BBBB', null]);
  });

  it('prints markup characters of titles as text', () => {
    const html = generateHTML(list, heading, 'en', LOGO);
    const { doc, rows } = parse(html);
    // Parsing turns the entities back into characters, so the title reads as it was typed. That no
    // `b` element exists shows the tags were not taken as markup, and the raw string shows the
    // escaped form.
    expect(rows[1].textContent).toBe('Dunmarrow - Tom & Jerry <b>fit</b>');
    expect(doc.querySelector('b')).toBeNull();
    expect(html).toContain('Tom &amp; Jerry &lt;b&gt;fit&lt;/b&gt;');
    expect(html).toContain('Plank &lt;hold&gt; &amp; breathe');
  });

  it('keeps a picture address inside its attribute', () => {
    // An unescaped double quote would end the `src` attribute and make `onerror` an attribute of
    // its own. With a null logo, the exercise picture is the only image in the document.
    const hostile = [{ ...exercise({ key: 0, count: 1 }), base64Image: 'data:image/png" onerror="alert(1);base64,AA' }];
    const { doc } = parse(generateHTML(hostile, 'x', 'en', null));
    const images = doc.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('onerror')).toBeNull();
    expect(images[0].getAttribute('src')).toBe('data:image/png" onerror="alert(1);base64,AA');
  });

  it('uses the language for titles and column headings, and leaves the logo cell empty without a logo', () => {
    const { rows, texts, picture } = parse(generateHTML(list.slice(0, 1), 'Kopf', 'de', undefined));
    expect(picture(rows[0], 0)).toBeNull();
    expect(texts(rows[2])).toEqual(['№', 'Titel', 'Zeit', 'Bild']);
    expect(texts(rows[3]).slice(0, 3)).toEqual(['1', 'Unterarmstütz', '00:45']);
  });

  // There is no fallback to English: "Squats" has no "ka" title, so the cell is empty while the
  // number and the count still print.
  it('gives an empty title for an exercise without one in that language', () => {
    const { rows, texts } = parse(generateHTML(list.slice(1, 2), 'x', 'ka', LOGO));
    expect(texts(rows[3]).slice(0, 3)).toEqual(['1', '', 'x12']);
  });
});
