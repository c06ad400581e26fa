// Test fixture: content fragments that try to run a script or load something
// in HtmlView's page. Shared by the unit tests and the Chromium tests.
//
// Each script payload reports to the top window ("pwned"), then tries to write
// into it and to open an alert, so a test sees it whichever of these the
// frame's origin allows. `trigger` says what makes the raw fragment act in a
// browser that doesn't protect itself: it acts by itself, on a click on its
// first link or button, or by requesting an address on the marker host.

export const MARKER_HOST = 'pwn.test';

const RUN = "top.postMessage('pwned','*');top.__pwned=1;alert(1)";

export interface HostileFragment {
  name: string;
  fragment: string;
  trigger: 'load' | 'click' | 'request';
}

export const HOSTILE_FRAGMENTS: readonly HostileFragment[] = [
  { name: 'script element', fragment: `<p>hi</p><script>${RUN}</script>`, trigger: 'load' },
  { name: 'mixed-case script', fragment: `<ScRiPt>${RUN}</sCrIpT>`, trigger: 'load' },
  { name: 'img onerror', fragment: `<img src=x onerror="${RUN}">`, trigger: 'load' },
  { name: 'mixed-case handler', fragment: `<IMG SRC=x OnErRoR="${RUN}">`, trigger: 'load' },
  { name: 'svg onload', fragment: `<svg onload="${RUN}"></svg>`, trigger: 'load' },
  { name: 'script inside svg', fragment: `<svg><script>${RUN}</script></svg>`, trigger: 'load' },
  { name: 'body onload', fragment: `<body onload="${RUN}"><p>x</p>`, trigger: 'load' },
  { name: 'details ontoggle', fragment: `<details open ontoggle="${RUN}"><summary>s</summary></details>`, trigger: 'load' },
  { name: 'autofocus onfocus', fragment: `<input autofocus onfocus="${RUN}">`, trigger: 'load' },
  { name: 'video source onerror', fragment: `<video><source src=x onerror="${RUN}"></video>`, trigger: 'load' },
  { name: 'iframe srcdoc', fragment: `<iframe srcdoc="<script>${RUN}</script>"></iframe>`, trigger: 'load' },
  { name: 'iframe javascript: src', fragment: `<iframe src="javascript:${RUN}"></iframe>`, trigger: 'load' },
  {
    name: 'object with an html data: address',
    fragment: `<object data="data:text/html,<script>${RUN}</script>"></object>`,
    trigger: 'load',
  },
  { name: 'embed', fragment: `<embed src="http://${MARKER_HOST}/embed">`, trigger: 'request' },
  {
    name: 'noscript title break-out',
    fragment: `<noscript><p title="</noscript><img src=x onerror=${RUN.replace(/'/g, '&#39;')}>"></noscript>`,
    trigger: 'load',
  },
  {
    name: 'svg animation setting a link address',
    fragment: `<svg><a><animate attributeName="href" values="javascript:${RUN}" /><text x="10" y="20">tap</text></a></svg>`,
    trigger: 'click',
  },
  { name: 'javascript: link', fragment: `<a href="javascript:${RUN}">tap</a>`, trigger: 'click' },
  { name: 'upper-case JAVASCRIPT: link', fragment: `<a href="  JaVaScRiPt:${RUN}">tap</a>`, trigger: 'click' },
  {
    name: 'entity-encoded javascript: link',
    fragment: `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}">tap</a>`,
    trigger: 'click',
  },
  { name: 'hex-entity javascript: link', fragment: `<a href="&#x6A;avascript&#x3A;${RUN}">tap</a>`, trigger: 'click' },
  { name: 'tab inside javascript: link', fragment: `<a href="java&#x09;script:${RUN}">tap</a>`, trigger: 'click' },
  { name: 'named-entity colon link', fragment: `<a href="javascript&colon;${RUN}">tap</a>`, trigger: 'click' },
  { name: 'html data: link', fragment: `<a href="data:text/html,<script>${RUN}</script>">tap</a>`, trigger: 'click' },
  { name: 'form with javascript: action', fragment: `<form action="javascript:${RUN}"><button>send</button></form>`, trigger: 'click' },
  { name: 'button formaction', fragment: `<form><button formaction="javascript:${RUN}">send</button></form>`, trigger: 'click' },
  { name: 'style @import', fragment: `<style>@import url("http://${MARKER_HOST}/import.css");</style><p>x</p>`, trigger: 'request' },
  {
    name: 'style attribute with url()',
    fragment: `<p style="background-image:url(http://${MARKER_HOST}/bg.png)">x</p>`,
    trigger: 'request',
  },
  { name: 'stylesheet link', fragment: `<link rel="stylesheet" href="http://${MARKER_HOST}/sheet.css"><p>x</p>`, trigger: 'request' },
  { name: 'meta refresh', fragment: `<meta http-equiv="refresh" content="0;url=http://${MARKER_HOST}/refresh">`, trigger: 'request' },
  { name: 'base address', fragment: `<base href="http://${MARKER_HOST}/"><img src="pic.png">`, trigger: 'request' },
];
