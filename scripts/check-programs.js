// Fails when a test, tool or script runs a program, by a literal name in an
// exec* or spawn* call, that scripts/programs.sh does not list (and so the test
// command would not install on a fresh machine).
const { execFileSync } = require('child_process');
const { readdirSync, readFileSync, statSync } = require('fs');
const { join, relative } = require('path');

const ROOT = join(__dirname, '..');
const FOLDERS = ['e2e', 'tools', 'scripts', 'src', 'config', 'plugins'];
const SKIP = new Set(['node_modules', '.generated', 'artifacts', 'dist']);
// The scanner's own test holds sample calls of programs that nothing runs.
const SAMPLES = join(__dirname, 'check-programs.test.js');
const CALL = /\b(exec|execSync|execFile|execFileSync|spawn|spawnSync)\s*\(\s*(['"`])([^'"`]*)\2/g;
const CHILD_PROCESS_NAMES = new Set(['child_process', 'childProcess', 'cp']);

/** The programs named by literal strings in child-process calls of one source text. */
function calledPrograms(text) {
  const found = [];
  for (const match of text.matchAll(CALL)) {
    const before = text.slice(0, match.index);
    // `/re/.exec(s)` and `thing.exec(s)` are not child processes; `child_process.exec(...)` is.
    if (before.endsWith('.')) {
      const owner = /(\w+)\.$/.exec(before);
      if (!owner || !CHILD_PROCESS_NAMES.has(owner[1])) continue;
    }
    const command = match[3].trim();
    // exec and execSync take a shell line: its first word is the program.
    const program = match[1].startsWith('exec') && !match[1].startsWith('execFile') ? command.split(/\s+/)[0] : command;
    if (program && !program.includes('${')) found.push({ program, line: before.split('\n').length });
  }
  return found;
}

function sourceFiles(folder) {
  const out = [];
  for (const name of readdirSync(folder)) {
    if (SKIP.has(name)) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(c|m)?[jt]sx?$/.test(name) && path !== SAMPLES) out.push(path);
  }
  return out;
}

function listedPrograms() {
  const listed = execFileSync('bash', [join(__dirname, 'programs.sh'), '--list'], { encoding: 'utf8' });
  // The scripts themselves run under bash and Node, which the set-up brings.
  return new Set(['bash', 'node', ...listed.split('\n').filter(Boolean)]);
}

function main() {
  const listed = listedPrograms();
  const unknown = [];
  for (const folder of FOLDERS) {
    for (const file of sourceFiles(join(ROOT, folder))) {
      for (const { program, line } of calledPrograms(readFileSync(file, 'utf8'))) {
        if (!listed.has(program)) unknown.push(`${relative(ROOT, file)}:${line} runs "${program}"`);
      }
    }
  }
  if (unknown.length > 0) {
    console.error('programs not in scripts/programs.sh (add each with its Debian package, or use Node instead):');
    for (const entry of unknown) console.error(`  ${entry}`);
    process.exit(1);
  }
  console.log(`every program run by tests and tools is listed (${[...listed].join(', ')})`);
}

if (require.main === module) main();
module.exports = { calledPrograms };
