// The document is parsed by a DOM implementation's HTML parser, so the checks
// see what a browser would build from the page, not what the text looks like.
import { createHash } from 'crypto';
import { JSDOM } from 'jsdom';

import { textColor } from '@/ui/theme/colors';
import {
  PAGE_SCRIPT,
  PAGE_SCRIPT_HASH,
  appendMessage,
  buildHtmlDocument,
  pageMessageFrom,
  readPageMessage,
  sanitizeFragment,
  spinnerColour,
} from './htmlDocument';
import { HOSTILE_FRAGMENTS } from './hostileFragments';

/**
 * Without the runScripts option JSDOM builds the tree but executes nothing, so hostile fragments
 * can be parsed here and then inspected.
 */
function parse(html: string): Document {
  return new JSDOM(html).window.document;
}

const phone = { darkMode: false, tablet: false };

/**
 * Anchored at the start, so it is meant for values already stripped of whitespace and control
 * characters.
 */
const RUNNABLE_URL = /^(javascript|vbscript|data):/i;
const FORBIDDEN_IN_BODY =
  'script, style, iframe, frame, frameset, object, embed, applet, form, input, button, textarea, select, svg, math, meta, base, link, template, noscript';

/** Everything in the body that could run, load a frame, submit or restyle the page. */
function runnableParts(body: HTMLElement): string[] {
  // Collects labels instead of a count, so a failing test names what survived, for instance
  // "a[href=javascript:...]".
  const found: string[] = [];
  body.querySelectorAll(FORBIDDEN_IN_BODY).forEach((element) => found.push(`<${element.localName}>`));
  body.querySelectorAll('*').forEach((element) => {
    for (const attribute of Array.from(element.attributes)) {
      // Browsers drop tabs and line breaks inside an address, so "java", a tab and "script:" still
      // make a script link. Removing them first lets the anchored pattern see "javascript:".
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '');
      if (/^on/i.test(attribute.name)) found.push(`${element.localName}[${attribute.name}]`);
      if (['style', 'id', 'name', 'srcdoc', 'target', 'formaction', 'action'].includes(attribute.name)) {
        found.push(`${element.localName}[${attribute.name}]`);
      }
      if (RUNNABLE_URL.test(value)) found.push(`${element.localName}[${attribute.name}=${value}]`);
    }
  });
  return found;
}

describe('buildHtmlDocument with hostile fragments', () => {
  // Only the name and the fragment are passed on; the trigger matters to a test that lets the
  // fragment act, not to one that inspects the parsed tree.
  it.each(HOSTILE_FRAGMENTS.map((c) => [c.name, c.fragment]))('%s: nothing in the body can run', (_name, fragment) => {
    const page = parse(buildHtmlDocument(fragment, phone));
    expect(runnableParts(page.body)).toEqual([]);
    // The page's own script is the only one, and it is the app's text exactly.
    const scripts = Array.from(page.querySelectorAll('script'));
    // One comparison covers both number and text: a script that survived from the fragment would
    // add an entry, and a changed page script would differ.
    expect(scripts.map((s) => s.textContent)).toEqual([PAGE_SCRIPT]);
    // Catches payloads that are no longer markup but were left behind as visible text, and
    // addresses on the marker host, whose name also contains "pwn".
    expect(page.body.innerHTML).not.toMatch(/pwn|alert/i);
  });

  it('keeps the visible text of a fragment whose markup is stripped', () => {
    expect(sanitizeFragment('<div onclick="x()">Squat <b onmouseover="y()">deep</b></div>')).toBe('<div>Squat <b>deep</b></div>');
  });
});

describe('buildHtmlDocument with ordinary content', () => {
  // Uses only tags, attributes and address schemes the sanitiser allows, written the way it prints
  // them (such as "<br />"), so that output and input can be compared as equal strings.
  const fragment = [
    '<h2>Plank</h2>',
    '<p>Hold your body <strong>straight</strong> and <em>breathe</em>.</p>',
    '<h5>Tips</h5>',
    '<ul><li>Elbows under shoulders</li><li>See <a href="https://example.com/plank" title="more">the guide</a></li></ul>',
    '<ol start="2"><li>two</li></ol>',
    '<p>Questions? <a href="mailto:help@example.com">Write</a><br />Thanks</p>',
    '<p><a href="market://details?id=app">Rate</a> <a href="itms-apps://apps.apple.com/app/id1">us</a></p>',
    '<img src="https://example.com/plank.png" alt="plank" width="300" height="200" />',
  ].join('');

  it('keeps paragraphs, headings, lists, emphasis, links and pictures as given', () => {
    expect(sanitizeFragment(fragment)).toBe(fragment);
  });

  it('puts the fragment in the body and the measuring script in the page once', () => {
    const html = buildHtmlDocument(fragment, phone);
    const page = parse(html);
    expect(page.body.querySelectorAll('li')).toHaveLength(3);
    expect(page.body.querySelector('a')?.getAttribute('href')).toBe('https://example.com/plank');
    // Splitting on the script's text gives one part more than its occurrences, so two parts mean
    // it appears exactly once.
    expect(html.split(PAGE_SCRIPT)).toHaveLength(2);
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.characterSet).toBe('UTF-8');
    expect(page.querySelector('meta[name=viewport]')?.getAttribute('content')).toContain('initial-scale=1.0, maximum-scale=1.0');
  });

  it('allows only the measuring script by its hash', () => {
    // Recomputed from the script's current text. After any edit to PAGE_SCRIPT the constant must
    // change too, or the browser refuses the script and the page reports neither its height nor
    // link taps.
    const hash = createHash('sha256').update(PAGE_SCRIPT, 'utf8').digest('base64');
    expect(PAGE_SCRIPT_HASH).toBe(`sha256-${hash}`);
    const policy = parse(buildHtmlDocument('<p>x</p>', phone))
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    expect(policy).toContain(`script-src '${PAGE_SCRIPT_HASH}';`);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });
});

describe('the page style', () => {
  function css(options: { darkMode: boolean; tablet: boolean; fontCss?: string }): string {
    return parse(buildHtmlDocument('<p>x</p>', options)).querySelector('style')?.textContent ?? '';
  }
  function rule(sheet: string, selector: string): string {
    // Relies on pageCss writing each rule on a line of its own. Matching from the start of the
    // line keeps "h5" from finding the shared "h2, h3, h4, h5, h6" rule.
    const line = sheet.split('\n').find((l) => l.startsWith(`${selector} {`));
    if (!line) throw new Error(`no rule for ${selector}`);
    return line;
  }

  it.each([
    ['light phone', false, false, textColor.secondary, textColor.primary, textColor.active, '14px', '16px', '20px', '5.5px'],
    ['dark phone', true, false, textColor.darkerLight, textColor.darkerLight, textColor.activeDark, '14px', '16px', '20px', '5.5px'],
    ['light tablet', false, true, textColor.secondary, textColor.primary, textColor.active, '20px', '24px', '32px', '10px'],
  ])('%s', (_label, darkMode, tablet, body, heading, link, textSize, headingSize, lineHeight, bulletTop) => {
    const sheet = css({ darkMode, tablet });
    expect(rule(sheet, 'body')).toContain(`color: ${body};`);
    expect(rule(sheet, 'p')).toContain(`font-size: ${textSize}; line-height: ${lineHeight};`);
    expect(rule(sheet, 'p')).toContain('margin-top: 12px; margin-bottom: 16px;');
    expect(rule(sheet, 'h2, h3, h4, h5, h6')).toContain(`color: ${heading}; font-size: ${headingSize}; line-height: ${lineHeight};`);
    // The h5 rule follows the shared heading rule and takes the size back to that of body text:
    // 14px instead of 16px on a phone.
    expect(rule(sheet, 'h5')).toContain(`font-size: ${textSize};`);
    expect(rule(sheet, 'li')).toContain(`color: ${body}; font-size: ${textSize};`);
    expect(rule(sheet, 'li::before')).toContain(
      `top: ${bulletTop}; width: 10px; height: 10px; border-radius: 50%; background-color: ${body};`,
    );
    expect(rule(sheet, 'ul')).toContain('list-style: none;');
    expect(rule(sheet, 'a')).toBe(`a { color: ${link}; text-decoration: underline; }`);
    expect(rule(sheet, '*:first-of-type')).toBe('*:first-of-type { margin-top: 0; }');
    expect(rule(sheet, 'img')).toBe('img { max-width: 100%; height: auto; }');
    // The first-of-kind rule comes after the paragraph rule, so it wins.
    expect(sheet.indexOf('*:first-of-type')).toBeGreaterThan(sheet.indexOf('p {'));
  });

  it('puts the font rules first', () => {
    const sheet = css({ ...phone, fontCss: "@font-face { font-family: 'ubuntu-regular'; }" });
    // The style text opens with a line break, hence the trim.
    expect(sheet.trim().startsWith("@font-face { font-family: 'ubuntu-regular'; }")).toBe(true);
  });
});

describe('readPageMessage', () => {
  // A height of 0 is valid, while a negative one or a numeric string is not. "null" and "12" are
  // valid JSON but not usable objects; null needs its own check because typeof calls it an object.
  // The last row is refused for not being a string, although its fields are right.
  it.each([
    ['{"type":"height","height":245}', { type: 'height', height: 245 }],
    ['{"type":"height","height":0}', { type: 'height', height: 0 }],
    ['{"type":"link","url":"https://example.com/"}', { type: 'link', url: 'https://example.com/' }],
    ['{"type":"height","height":"245"}', undefined],
    ['{"type":"height","height":-3}', undefined],
    ['{"type":"height"}', undefined],
    ['{"type":"link","url":""}', undefined],
    ['{"type":"other","height":10}', undefined],
    ['not json', undefined],
    ['null', undefined],
    ['12', undefined],
    [{ type: 'height', height: 5 }, undefined],
  ])('%p', (data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});

it('draws the spinner in the text colour of the theme', () => {
  expect([spinnerColour(false), spinnerColour(true)]).toEqual([textColor.primary, textColor.light]);
});

describe('pageMessageFrom', () => {
  const frameWindow = {} as Window;
  const height = '{"type":"height","height":80}';
  it.each([
    ['the frame', frameWindow, frameWindow, { type: 'height', height: 80 }],
    ['another window', {}, frameWindow, undefined],
    ['no window', null, frameWindow, undefined],
    ['a frame not yet there', null, null, undefined],
  ])('a message from %s', (_label, source, frame, expected) => {
    // The data is the same valid height in every row, so the outcome depends on the windows alone.
    // In the last row source and frame are both null and would compare equal; the check for a
    // missing frame is what rejects it.
    expect(pageMessageFrom({ source, data: height }, frame as Window | null)).toEqual(expected);
  });
});

describe('the page script taking further pieces', () => {
  const pages: JSDOM[] = [];
  // Closing a window also cancels its timers, among them the page's pending 100 ms height report.
  // splice(0) empties the list as it hands the pages over, so none is closed twice.
  afterEach(() => pages.splice(0).forEach((dom) => dom.window.close()));

  // A page as the native web view runs it: messages go out through its bridge.
  function runningPage(first: string) {
    const sent: unknown[] = [];
    // The replace takes out the policy tag, so these tests show what the script does, not that the
    // policy admits it; the hash test covers that link.
    const dom = new JSDOM(buildHtmlDocument(first, phone).replace(/<meta http-equiv[^>]*>/, ''), {
      runScripts: 'dangerously',
      // The bridge has to be there for appends to work at all: this page is its own parent, and
      // without a bridge the script ignores messages in that case.
      beforeParse(window) {
        (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
          postMessage: (text: string) => sent.push(JSON.parse(text)),
        };
      },
    });
    pages.push(dom);
    // The script listens on both window and document. This event goes to the document and doesn't
    // bubble, so each call adds one block, not two. It is made with the page's own MessageEvent
    // because jsdom rejects events from another window.
    const append = (html: string) =>
      dom.window.document.dispatchEvent(new dom.window.MessageEvent('message', { data: appendMessage(html) }));
    return { body: dom.window.document.body, sent, append };
  }

  it('adds each piece at the end in a block of its own and reports the height after each', () => {
    const page = runningPage('<p>first</p>loose text');
    page.append('<p>second</p>more loose text');
    page.append('<ul><li>third</li></ul>');
    const children = Array.from(page.body.children) as HTMLElement[];
    // The first piece's loose text is a text node directly in the body, so it is missing from
    // children; the second piece's loose text shows up inside its block.
    expect(children.map((c) => [c.localName, c.innerHTML])).toEqual([
      ['p', 'first'],
      ['div', '<p>second</p>more loose text'],
      ['div', '<ul><li>third</li></ul>'],
    ]);
    // Each added block keeps the size it was laid out at, and is drawn only near the screen.
    for (const block of children.slice(1)) {
      expect(block.style.display).toBe('flow-root');
      expect(block.style.contentVisibility).toBe('auto');
      // jsdom does no layout and measures each block as 0 by 0, so this checks the form of the
      // value ("auto 0px auto 0px"), not real sizes.
      expect(block.style.containIntrinsicSize).toMatch(/^auto [\d.]+px auto [\d.]+px$/);
    }
    // Exactly one report per append, sent before dispatchEvent returns. The page's load report
    // waits 100 ms and so can't be among them yet.
    expect(page.sent).toEqual([
      { type: 'height', height: expect.any(Number) },
      { type: 'height', height: expect.any(Number) },
    ]);
  });

  // Each row fails a different check in the script: the type, the kind of html, and the JSON
  // parsing, whose error is caught.
  it.each([
    ['a message of another type', JSON.stringify({ type: 'height', html: '<p>x</p>' })],
    ['an append without text', JSON.stringify({ type: 'append', html: 5 })],
    ['a text that is not JSON', '<p>x</p>'],
  ])('ignores %s', (_label, data) => {
    const page = runningPage('<p>first</p>');
    page.body.ownerDocument.dispatchEvent(new page.body.ownerDocument.defaultView!.MessageEvent('message', { data }));
    expect(page.body.children).toHaveLength(1);
    // An accepted append would have answered synchronously, so an empty list here already proves
    // that the message was dropped.
    expect(page.sent).toEqual([]);
  });
});
