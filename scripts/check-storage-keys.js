// Fails when a key of the key-value store ("@settings", `@${slug}ExerciseData`,
// ...) is written as a string literal in more than one file of src: each key
// is defined once, in its owner's keys module, and imported everywhere else.
// Tests and translations are not scanned.
const { readdirSync, readFileSync, statSync } = require('fs');
const { join, relative } = require('path');

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');
const SKIP_FOLDERS = new Set(['node_modules', 'testing', '__tests__', 'i18n']);
// A key: "@" and a name, where a template's placeholders stand as "${}".
const KEY = /^@(?:[A-Za-z_]|\$\{\})(?:[\w-]|\$\{\})*$/;
const REGEX_MAY_FOLLOW = new Set(['', '(', ',', '=', ':', '[', '!', '&', '|', '?', '{', '}', ';', '+', '-', '*', '%', '<', '>', '~', '^']);

/**
 * The string literals of a source text that look like storage keys, with their
 * lines. Comments, regular expressions and the text inside placeholders are
 * skipped; a template literal counts with each placeholder as "${}".
 */
function storageKeyLiterals(text) {
  const found = [];
  let i = 0;
  let line = 1;
  let last = '';
  const push = (value, at) => {
    if (KEY.test(value)) found.push({ key: value, line: at });
  };
  // Reads a template literal from just after its opening backtick; returns its text.
  const readTemplate = () => {
    let value = '';
    while (i < text.length && text[i] !== '`') {
      const c = text[i];
      if (c === '\\') {
        value += text.slice(i, i + 2);
        i += 2;
      } else if (c === '$' && text[i + 1] === '{') {
        i += 2;
        skipCode('}');
        i += 1;
        value += '${}';
      } else {
        if (c === '\n') line += 1;
        value += c;
        i += 1;
      }
    }
    i += 1;
    return value;
  };
  // Walks code until the closing character at depth zero (or the end).
  const skipCode = (closing) => {
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      const next = text[i + 1];
      if (c === '\n') {
        line += 1;
        i += 1;
      } else if (c === '/' && next === '/') {
        while (i < text.length && text[i] !== '\n') i += 1;
      } else if (c === '/' && next === '*') {
        const end = text.indexOf('*/', i + 2);
        const stop = end === -1 ? text.length : end + 2;
        line += (text.slice(i, stop).match(/\n/g) || []).length;
        i = stop;
      } else if (c === '"' || c === "'") {
        const at = line;
        let value = '';
        i += 1;
        while (i < text.length && text[i] !== c && text[i] !== '\n') {
          if (text[i] === '\\') {
            value += text.slice(i, i + 2);
            i += 2;
          } else {
            value += text[i];
            i += 1;
          }
        }
        i += 1;
        push(value, at);
        last = 'a';
      } else if (c === '`') {
        const at = line;
        i += 1;
        push(readTemplate(), at);
        last = 'a';
      } else if (c === '/' && REGEX_MAY_FOLLOW.has(last)) {
        // A regular expression: up to its closing slash, outside any character class.
        let inClass = false;
        i += 1;
        while (i < text.length && text[i] !== '\n' && (inClass || text[i] !== '/')) {
          if (text[i] === '\\') i += 1;
          else if (text[i] === '[') inClass = true;
          else if (text[i] === ']') inClass = false;
          i += 1;
        }
        i += 1;
        last = 'a';
      } else {
        if (closing && depth === 0 && c === closing) return;
        if (c === '{') depth += 1;
        if (c === '}') depth -= 1;
        if (!/\s/.test(c)) last = /[\w$)\]]/.test(c) ? 'a' : c;
        i += 1;
      }
    }
  };
  skipCode(null);
  return found;
}

function sourceFiles(folder) {
  const out = [];
  for (const name of readdirSync(folder)) {
    if (SKIP_FOLDERS.has(name)) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Each key written in more than one file, with the places it is written. */
function keysInSeveralFiles(files) {
  const places = new Map();
  for (const { name, text } of files) {
    for (const { key, line } of storageKeyLiterals(text)) {
      if (!places.has(key)) places.set(key, []);
      places.get(key).push({ file: name, line });
    }
  }
  return [...places].filter(([, where]) => new Set(where.map((w) => w.file)).size > 1).map(([key, where]) => ({ key, where }));
}

function main() {
  const files = sourceFiles(SRC).map((path) => ({ name: relative(ROOT, path), text: readFileSync(path, 'utf8') }));
  const twice = keysInSeveralFiles(files);
  if (twice.length > 0) {
    console.error("storage keys written in more than one file (define each in its owner's keys module and import it):");
    for (const { key, where } of twice) console.error(`  ${key}: ${where.map((w) => `${w.file}:${w.line}`).join(', ')}`);
    process.exit(1);
  }
  console.log(`each storage key is written in one file (${files.length} files scanned)`);
}

if (require.main === module) main();
module.exports = { storageKeyLiterals, keysInSeveralFiles };
