/**
 * Exercises the hand-written scanner on small source texts, then the grouping that reports a key
 * written in more than one file. Both take plain strings, so no file is read.
 */
const { keysInSeveralFiles, storageKeyLiterals } = require('./check-storage-keys');

describe('the storage keys a source text writes', () => {
  it.each([
    ["export const SETTINGS_KEY = '@settings';", ['@settings']],
    ['storage.getItem("@recentPlans")', ['@recentPlans']],
    ['const key = (slug) => `@${slug}ExerciseData`;', ['@${}ExerciseData']],
    ['`@saved_${planKeyText(key)}`', ['@saved_${}']],
    ['`@carouselIndex_${`${a}`}`', ['@carouselIndex_${}']],
    ["import { x } from '@/core/keys';\nimport Icon from '@expo/vector-icons';", []],
    ['// stored under \'@settings\'\n/* and "@bmi" */ const a = 1;', []],
    ['const css = `@font-face { font-family: X; }`;', []],
    ["const re = /'@notAKey'/; const b = 'x@y';", []],
    ["const total = a / b; const k = '@bmi'; const c = d / e;", ['@bmi']],
    ["'@weight data'", []],
    ["`${'@inner'}`", ['@inner']],
  ])('%s', (source, keys) => {
    expect(storageKeyLiterals(source).map((found) => found.key)).toEqual(keys);
  });

  it('gives the line of each key, past comments and multi-line templates', () => {
    const source = "/* one\ntwo */\nconst a = `x\ny`;\nconst k = '@bmi';";
    expect(storageKeyLiterals(source)).toEqual([{ key: '@bmi', line: 5 }]);
  });
});

describe('keys written in several files', () => {
  it('names each key written in two files with its places, and not a key written twice in one file', () => {
    const files = [
      { name: 'a.ts', text: "const A = '@recentPlans'; const B = '@bmi'; get('@bmi');" },
      { name: 'b.ts', text: "export const RECENT = '@recentPlans';" },
      { name: 'c.ts', text: 'const k = (s) => `@${s}ExerciseData`;' },
    ];
    expect(keysInSeveralFiles(files)).toEqual([
      {
        key: '@recentPlans',
        where: [
          { file: 'a.ts', line: 1 },
          { file: 'b.ts', line: 1 },
        ],
      },
    ]);
  });
});
