// The page that HtmlView shows: a content HTML fragment, sanitised, inside a
// generated document with the app's fonts and colours and a small script of
// the app's own that reports the page height and hands link taps to the app.
// Kept free of React Native imports so that tests (Jest and Chromium) can
// build the very same page.
import sanitizeHtml from 'sanitize-html';

import { textColor } from '@/ui/theme/colors';
import { sizing } from '@/ui/theme/spacing';
import { font, fontFamily } from '@/ui/theme/typography';

/** The only permission the web view's frame gets: scripts run, but in an opaque origin. */
export const FRAME_SANDBOX = 'allow-scripts';

// The fragment comes from downloaded content. Only plain text markup survives:
// no scripts, event handlers, styles, frames, objects, forms or SVG, no `id`
// or `name` (they could shadow globals the page script reads), and links and
// pictures only with ordinary web addresses (links also as mail and app-store
// links, the schemes openLink hands on).
const SANITIZE_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'hr',
    'div',
    'span',
    'blockquote',
    'pre',
    'code',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'b',
    'strong',
    'i',
    'em',
    'u',
    's',
    'small',
    'sub',
    'sup',
    'mark',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'a',
    'img',
    'figure',
    'figcaption',
    'table',
    'caption',
    'thead',
    'tbody',
    'tfoot',
    'tr',
    'th',
    'td',
  ],
  allowedAttributes: {
    '*': ['dir', 'lang'],
    a: ['href', 'title'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    ol: ['start'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'market', 'itms-apps', 'itms-appss'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // Tags whose text is dropped along with them, not shown as loose text.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'xmp',
    'template',
    'title',
    'iframe',
    'noembed',
    'noframes',
    'object',
    'svg',
    'math',
  ],
};

/** The fragment with everything that could run, load a frame or submit removed. */
export function sanitizeFragment(fragment: string): string {
  return sanitizeHtml(fragment, SANITIZE_OPTIONS);
}

/**
 * The page's own script: 100 ms after the page has loaded it reports the
 * document's height once; a tapped link is not followed inside the page but
 * handed to the app. It talks to React Native's bridge when there is one,
 * else to the parent frame (the web build). A very long fragment comes in
 * pieces (see fragmentPieces): the page holds the first, the app sends each
 * further one, already sanitised, as an "append" message, and the page adds
 * it at the end, in a block of its own, and reports its new height. The
 * blocks keep each step's work to its own piece: a block is laid out once,
 * then keeps that size and is drawn only while near the screen (the page is
 * as tall as the view, so without that every step would draw all of it), and
 * text added loose at the end of the body can't join the text before it,
 * which the browser would lay out again in full at every step.
 */
export const PAGE_SCRIPT = `(function () {
  function send(message) {
    var text = JSON.stringify(message);
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function measure() {
    setTimeout(function () {
      send({ type: 'height', height: document.documentElement.scrollHeight });
    }, 100);
  }
  if (document.readyState === 'complete') measure();
  else window.addEventListener('load', measure);
  function receive(event) {
    var bridge = window.ReactNativeWebView;
    if (!bridge && (event.source !== window.parent || window.parent === window)) return;
    var message;
    try {
      message = JSON.parse(event.data);
    } catch (e) {
      return;
    }
    if (!message || message.type !== 'append' || typeof message.html !== 'string') return;
    var block = document.createElement('div');
    block.style.display = 'flow-root';
    block.innerHTML = message.html;
    document.body.appendChild(block);
    var size = block.getBoundingClientRect();
    block.style.containIntrinsicSize = 'auto ' + size.width + 'px auto ' + size.height + 'px';
    block.style.contentVisibility = 'auto';
    send({ type: 'height', height: document.documentElement.scrollHeight });
  }
  window.addEventListener('message', receive);
  document.addEventListener('message', receive);
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if ((link.getAttribute('href') || '').charAt(0) !== '#') send({ type: 'link', url: link.href });
  });
})();`;

/**
 * SHA-256 of PAGE_SCRIPT (base64). The page's content security policy lets
 * only a script with this hash run; a unit test checks that it matches.
 */
export const PAGE_SCRIPT_HASH = 'sha256-zDxA0EnR1xomMu5M0JpdF3oM8Z8uiO9b3PkmilbhQr4=';

/** Scripts: only the page's own. No plug-ins, frames, form submission or base address. */
const CONTENT_SECURITY_POLICY = `script-src '${PAGE_SCRIPT_HASH}'; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'`;

export interface HtmlDocumentOptions {
  darkMode: boolean;
  /** Tablet sizes (window wider than 600). */
  tablet: boolean;
  /** Font-face rules for the packaged fonts, placed before the page's own rules. */
  fontCss?: string;
}

function pageCss({ darkMode, tablet }: HtmlDocumentOptions): string {
  const bodyColour = darkMode ? textColor.darkerLight : textColor.secondary;
  const headingColour = darkMode ? textColor.darkerLight : textColor.primary;
  const linkColour = darkMode ? textColor.activeDark : textColor.active;
  const textSize = tablet ? font.size.xl : font.size.md;
  const headingSize = tablet ? font.size.xxl : font.size.lg;
  const lineHeight = tablet ? 32 : 20;
  const bulletTop = tablet ? 10 : 5.5;
  return [
    `body { font-family: '${fontFamily.primary}', sans-serif; margin: 0; padding: 0; color: ${bodyColour}; width: 100%; overflow-wrap: break-word; word-break: break-word; background-color: transparent; }`,
    `p { font-size: ${textSize}px; line-height: ${lineHeight}px; display: block; padding: 0; margin-top: ${sizing.sm}px; margin-bottom: ${sizing.md}px; }`,
    '*:first-of-type { margin-top: 0; }',
    `h2, h3, h4, h5, h6 { color: ${headingColour}; font-size: ${headingSize}px; line-height: ${lineHeight}px; margin-top: 0; margin-bottom: ${sizing.sm}px; font-family: '${fontFamily.heading}', sans-serif; }`,
    `h5 { font-size: ${textSize}px; }`,
    `ul { margin: 0; padding: 0; list-style: none; color: ${bodyColour}; }`,
    `li { color: ${bodyColour}; font-size: ${textSize}px; line-height: ${lineHeight}px; margin-bottom: ${sizing.md}px; padding-left: 20px; position: relative; }`,
    `li::before { content: ''; position: absolute; left: 0; top: ${bulletTop}px; width: 10px; height: 10px; border-radius: 50%; background-color: ${bodyColour}; }`,
    `a { color: ${linkColour}; text-decoration: underline; }`,
    // A picture never runs past the view's width, whatever width and height it is given, and keeps its aspect ratio.
    'img { max-width: 100%; height: auto; }',
  ].join('\n');
}

/** Fragments up to this length (in UTF-16 units) go into the page whole, as they always have. */
export const LARGE_FRAGMENT_LENGTH = 100_000;
/** About how long each piece of a longer fragment is... */
export const FRAGMENT_PIECE_LENGTH = 20_000;
/** ...except the first, which the page holds from the start: still many screens of text, but quick to lay out. */
export const FIRST_PIECE_LENGTH = 10_000;

// Where a piece may end, best first: after a closing block tag, before any
// tag, after a space; else at the length itself.
const BLOCK_END = /<\/(?:p|li|div|h[1-6]|ul|ol|dl|dd|blockquote|pre|table|figure)\s*>/gi;

function pieceEnd(fragment: string, from: number, length: number): number {
  const limit = Math.min(fragment.length, from + length);
  // Each cut looks only as far as the limit, so cutting stays linear in the fragment's length.
  const window = fragment.slice(from, limit + 1);
  BLOCK_END.lastIndex = 0;
  const block = BLOCK_END.exec(window);
  if (block && block.index + block[0].length <= limit - from) return from + block.index + block[0].length;
  const tag = window.indexOf('<');
  if (tag >= 0) return from + tag;
  const space = window.indexOf(' ');
  if (space >= 0 && from + space < limit) return from + space + 1;
  // Not between the two halves of a surrogate pair.
  const code = fragment.charCodeAt(limit - 1);
  return code >= 0xd800 && code <= 0xdbff && limit < fragment.length ? limit + 1 : limit;
}

/**
 * A fragment cut into pieces for the page to take one after another, so a
 * very long description shows its beginning at once instead of after the
 * whole of it has been sanitised, parsed and laid out. Each piece is
 * sanitised on its own, so a cut can't join markup of two pieces; an element
 * cut in two is closed at the end of the first piece. Fragments up to
 * LARGE_FRAGMENT_LENGTH stay one piece.
 */
export function fragmentPieces(fragment: string): string[] {
  if (fragment.length <= LARGE_FRAGMENT_LENGTH) return [fragment];
  const pieces: string[] = [];
  let start = 0;
  while (start < fragment.length) {
    const length = start === 0 ? FIRST_PIECE_LENGTH : FRAGMENT_PIECE_LENGTH;
    const end = pieceEnd(fragment, start + length, length);
    pieces.push(fragment.slice(start, end));
    start = end;
  }
  return pieces;
}

/** The message that hands the page more of its fragment: `html` is sanitizeFragment's output. */
export function appendMessage(html: string): string {
  return JSON.stringify({ type: 'append', html });
}

/** The whole page for a fragment; the fragment is always sanitised first. */
export function buildHtmlDocument(fragment: string, options: HtmlDocumentOptions): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">',
    `<style>\n${options.fontCss ? `${options.fontCss}\n` : ''}${pageCss(options)}\n</style>`,
    `<script>${PAGE_SCRIPT}</script>`,
    '</head>',
    `<body>${sanitizeFragment(fragment)}</body>`,
    '</html>',
  ].join('\n');
}

export type PageMessage = { type: 'height'; height: number } | { type: 'link'; url: string };

/** Reads a message from the page; anything that isn't one of the page's two messages gives undefined. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, height, url } = message as Record<string, unknown>;
  if (type === 'height' && typeof height === 'number' && Number.isFinite(height) && height >= 0) {
    return { type, height };
  }
  if (type === 'link' && typeof url === 'string' && url !== '') return { type, url };
  return undefined;
}

/**
 * The page message in a window message event, when the event comes from the
 * given frame; messages from any other window are ignored.
 */
export function pageMessageFrom(
  event: { source: unknown; data: unknown },
  frameWindow: Window | null | undefined,
): PageMessage | undefined {
  if (!frameWindow || event.source !== frameWindow) return undefined;
  return readPageMessage(event.data);
}

/** Colour of the spinner shown while the page loads. */
export function spinnerColour(darkMode: boolean): string {
  return darkMode ? textColor.light : textColor.primary;
}
