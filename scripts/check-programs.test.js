/**
 * Checks the text scan that finds programs named in child-process calls, using sample sources that
 * are only read, never run.
 */
const { calledPrograms } = require('./check-programs');

describe('the programs a source text runs', () => {
  it.each([
    ["execFileSync('pdfinfo', [target])", ['pdfinfo']],
    ['spawn("sox", ["-n"])', ['sox']],
    ["execSync('pdftoppm -png a.pdf out')", ['pdftoppm']],
    ['child_process.exec(`convert a.png b.jpg`)', ['convert']],
    ["execFileSync(\n  'qpdf',\n  ['--check'])", ['qpdf']],
    ['spawnSync(process.execPath, ["-e", "1"])', []],
    ["/^(\\d+):(\\d\\d)$/.exec('3:05')", []],
    ["match.exec('x'); page.exec('y')", []],
    ['execSync(`${tool} --version`)', []],
  ])('%s', (source, programs) => {
    expect(calledPrograms(source).map((c) => c.program)).toEqual(programs);
  });

  it('gives the line of each call', () => {
    expect(calledPrograms("const a = 1;\n\nexecFileSync('pdfinfo', []);")).toEqual([{ program: 'pdfinfo', line: 3 }]);
  });
});
