// The stand-in's own Google and Apple sign-in pages. The app opens one in a
// window; the tester picks a sample account or types one, and the page posts
// the result, with an identity token the stand-in signed, to its opener, on
// this origin only. What the tester types is shown through textContent and
// every server-made text is escaped.
import { randomBytes } from 'node:crypto';

import { jsonReply, type Reply } from '../http';
import type { Provider } from './identity';
import { subjectFor } from './identity';
import { SAMPLE_ACCOUNTS } from './samples';

/**
 * Builds the two sign-in pages as self-contained HTML and holds the checks and replies for the
 * token request they send. signInPage picks the provider's builder and hands it a fresh nonce; the
 * builder makes markup and script, and page wraps them with the shared style, buttons and helpers.
 * In the browser, Continue sends the account to the token path under this prefix, then posts the
 * result to the opener and closes the window. mintProblem checks such a request's body,
 * appleCredential makes the user id and e-mail for Apple, and mintRefusal gives an error in the
 * form the page's script reads.
 */
export const SIGN_IN_PREFIX = '/standin-signin/';
/** The `source` member of every message the pages post. */
export const SIGN_IN_MESSAGE_SOURCE = 'quelora-standin-signin';
/**
 * The Apple page offers these in this order, and the browser preselects the first, so an untouched
 * list reports AUTHORIZED. The choice goes only into the message to the opener, not into the token
 * request.
 */
export const CREDENTIAL_STATES = ['AUTHORIZED', 'REVOKED', 'NOT_FOUND', 'TRANSFERRED'] as const;

/**
 * Turns the five characters that matter in HTML into numeric references: "<" becomes "&#60;" and a
 * double quote "&#34;". Quotes are included because the result also goes into attribute values,
 * such as data-email on the Apple page.
 */
export function escapeHtml(text: string): string {
  // A single pass, so the ampersands of the references it writes are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Goes into a style element that carries the nonce. The policy has no allowance for inline styles,
 * so a style attribute in the markup would be ignored; new rules belong here. The .google and
 * .apple rules depend on the body class, which page sets from the provider.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef1f5;color:#1d2530}
main{max-width:440px;margin:0 auto;padding:24px 16px 32px}
.card{background:#fff;border-radius:16px;box-shadow:0 2px 12px rgba(20,30,50,.12);padding:24px 20px}
.brand{display:flex;align-items:center;gap:10px;margin:0 0 4px;font-size:22px;font-weight:600}
.logo{width:32px;height:32px;border-radius:50%;display:inline-grid;place-items:center;color:#fff;font-weight:700}
.google .logo{background:conic-gradient(#ea4335 0 25%,#fbbc05 0 50%,#34a853 0 75%,#4285f4 0)}
.apple .logo{background:#000}
.note{margin:0 0 16px;color:#5a6472;font-size:14px}
h2{font-size:15px;margin:20px 0 8px;color:#3a4452}
.accounts{list-style:none;margin:0;padding:0;border:1px solid #d8dde4;border-radius:12px;overflow:hidden}
.accounts li+li{border-top:1px solid #e5e9ee}
.accounts button{all:unset;box-sizing:border-box;display:flex;width:100%;min-height:48px;padding:10px 14px;gap:12px;align-items:center;cursor:pointer}
.accounts button:focus-visible{outline:3px solid #4285f4;outline-offset:-3px}
.accounts button[aria-pressed=true]{background:#e8f0fe}
.avatar{flex:none;width:32px;height:32px;border-radius:50%;background:#5f6b7a;color:#fff;display:grid;place-items:center;font-weight:600}
.who{display:flex;flex-direction:column;min-width:0}.who span:last-child{color:#5a6472;font-size:14px;overflow-wrap:anywhere}
label{display:block;margin:12px 0 4px;font-size:14px;font-weight:600}
input[type=email],input[type=text],input[type=url],select{width:100%;min-height:44px;padding:8px 12px;font:inherit;border:1px solid #b9c1cc;border-radius:8px;background:#fff}
.check{display:flex;align-items:center;gap:10px;margin-top:16px;font-weight:400}
.check input{width:20px;height:20px}
.summary{min-height:1.4em;margin:16px 0 0;font-size:14px;color:#3a4452;overflow-wrap:anywhere}
.error{min-height:1.4em;margin:8px 0 0;color:#b3261e;font-size:14px}
.actions{display:flex;gap:12px;justify-content:flex-end;margin-top:16px}
.actions button{min-height:44px;min-width:96px;padding:0 18px;border-radius:22px;font:inherit;font-weight:600;cursor:pointer}
.cancel{background:#fff;border:1px solid #b9c1cc;color:#1d2530}
.continue{background:#1a73e8;border:1px solid #1a73e8;color:#fff}
.apple .continue{background:#000;border-color:#000}
.continue:disabled{opacity:.6;cursor:default}
@media (min-width:700px){main{padding-top:64px;max-width:480px}.card{padding:32px}}
`;

/**
 * Puts `body` and `script` in as they are, so the builders must escape their texts first. The
 * provider's script comes after the helpers $, tell and mint and may use them, and it relies on
 * the ids summary, error, cancel and continue that are set here.
 */
function page(provider: Provider, nonce: string, body: string, script: string): string {
  const title = provider === 'google' ? 'Sign in with Google (stand-in)' : 'Sign in with Apple (stand-in)';
  // In the script below, tell returns false and shows an error when there is no opener, leaving
  // the window open. mint throws with the server's `error` text on a status outside 2xx, so the
  // builders' catch blocks can show it. Strings are put in through JSON.stringify, which gives
  // them quotes as script literals.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style nonce="${nonce}">${STYLE}</style></head>
<body class="${provider}"><main><div class="card">${body}
<p class="summary" id="summary" aria-live="polite"></p><p class="error" id="error" role="alert"></p>
<div class="actions"><button type="button" class="cancel" id="cancel">Cancel</button><button type="button" class="continue" id="continue">Continue</button></div>
</div></main>
<script nonce="${nonce}">
'use strict';
const SOURCE = ${JSON.stringify(SIGN_IN_MESSAGE_SOURCE)};
const PROVIDER = ${JSON.stringify(provider)};
const $ = (id) => document.getElementById(id);
function tell(message) {
  if (!window.opener) { $('error').textContent = 'Open this page from the app: there is no window to answer.'; return false; }
  window.opener.postMessage(Object.assign({ source: SOURCE, provider: PROVIDER }, message), window.location.origin);
  window.close();
  return true;
}
$('cancel').addEventListener('click', () => tell({ type: 'cancel' }));
async function mint(body) {
  const res = await fetch(${JSON.stringify(SIGN_IN_PREFIX)} + PROVIDER + '/token', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(reply.error || 'The stand-in refused.');
  return reply;
}
${script}
</script></body></html>`;
}

/**
 * Takes one character despite the plural. Spreading splits by code point, so a character made of
 * two UTF-16 units stays whole: "Ada Lovelace" gives "A", "田中 恵美" gives "田", and a blank name
 * gives "?".
 */
const initials = (name: string) => escapeHtml([...name.trim()][0] ?? '?');

/**
 * The account comes either from a clicked sample or from the typed fields, not from a mix:
 * `chosen` holds the sample's index, or null when the fields count.
 */
function googlePage(nonce: string): string {
  // data-index is the position in SAMPLE_ACCOUNTS, and the script looks it up in SAMPLES, which is
  // mapped from the same array. Filtering or sorting just one of the two would sign in a different
  // account from the one shown.
  const accounts = SAMPLE_ACCOUNTS.map(
    (a, i) =>
      `<li><button type="button" data-index="${i}" aria-pressed="false"><span class="avatar" aria-hidden="true">${initials(a.name)}</span><span class="who"><span>${escapeHtml(a.name)}</span><span>${escapeHtml(a.email)}</span></span></button></li>`,
  ).join('');
  const body = `<p class="brand"><span class="logo" aria-hidden="true"></span>Choose an account</p>
<p class="note">Stand-in for Google sign-in. No request leaves this machine.</p>
<ul class="accounts" aria-label="Sample accounts">${accounts}</ul>
<h2>Or use another account</h2>
<label for="email">E-mail</label><input id="email" type="email" autocomplete="off" spellcheck="false">
<label for="name">Name</label><input id="name" type="text" autocomplete="off">
<label for="picture">Picture address</label><input id="picture" type="url" autocomplete="off" placeholder="https://…">`;
  const samples = JSON.stringify(SAMPLE_ACCOUNTS.map((a) => ({ email: a.email, name: a.name }))).replace(/</g, '\\u003c');
  // A second click on the chosen sample sets `chosen` back to null, and typing in a field does the
  // same, so the summary shows what Continue will send. Continue is disabled while the token is
  // fetched, to keep a second click from asking for another, and the finally block enables it
  // again after a failure. An empty picture is sent as '' but reaches the app as a null photo.
  const script = `
const SAMPLES = ${samples};
let chosen = null;
const buttons = [...document.querySelectorAll('.accounts button')];
function typed() { return { email: $('email').value.trim(), name: $('name').value.trim(), picture: $('picture').value.trim() }; }
function current() { return chosen === null ? typed() : { email: SAMPLES[chosen].email, name: SAMPLES[chosen].name, picture: '' }; }
function show() {
  const c = current();
  $('summary').textContent = c.email ? 'Continue as ' + (c.name ? c.name + ' <' + c.email + '>' : c.email) : '';
  $('error').textContent = '';
}
buttons.forEach((b) => b.addEventListener('click', () => {
  chosen = chosen === Number(b.dataset.index) ? null : Number(b.dataset.index);
  buttons.forEach((o) => o.setAttribute('aria-pressed', String(Number(o.dataset.index) === chosen)));
  show();
}));
['email', 'name', 'picture'].forEach((id) => $(id).addEventListener('input', () => {
  chosen = null; buttons.forEach((o) => o.setAttribute('aria-pressed', 'false')); show();
}));
$('continue').addEventListener('click', async () => {
  const c = current();
  if (!c.email) { $('error').textContent = 'Choose an account or type an e-mail.'; return; }
  $('continue').disabled = true;
  try {
    const { idToken } = await mint(c);
    tell({ type: 'success', idToken, user: { email: c.email, name: c.name, photo: c.picture || null } });
  } catch (e) { $('error').textContent = e.message; } finally { $('continue').disabled = false; }
});`;
  return page('google', nonce, body, script);
}

/**
 * Unlike the Google page, this one keeps no chosen index: a click on a sample copies its e-mail
 * into the field, and the field alone decides. The sample's name is not copied, so the name parts
 * stay as typed.
 */
function applePage(nonce: string): string {
  // The browser decodes the escaped data-email when it parses the page, so the script can compare
  // it directly with the field to mark the pressed button.
  const quick = SAMPLE_ACCOUNTS.map(
    (a) =>
      `<li><button type="button" data-email="${escapeHtml(a.email)}" aria-pressed="false"><span class="avatar" aria-hidden="true">${initials(a.name)}</span><span class="who"><span>${escapeHtml(a.name)}</span><span>${escapeHtml(a.email)}</span></span></button></li>`,
  ).join('');
  const states = CREDENTIAL_STATES.map((s) => `<option value="${s}">${s}</option>`).join('');
  const body = `<p class="brand"><span class="logo" aria-hidden="true"></span>Sign in with Apple</p>
<p class="note">Stand-in for Apple sign-in. No request leaves this machine.</p>
<ul class="accounts" aria-label="Sample accounts">${quick}</ul>
<label for="email">E-mail</label><input id="email" type="email" autocomplete="off" spellcheck="false">
<label for="given">Given name (optional)</label><input id="given" type="text" autocomplete="off">
<label for="family">Family name (optional)</label><input id="family" type="text" autocomplete="off">
<label class="check"><input id="hide" type="checkbox">Hide my e-mail</label>
<label for="state">Credential state to report</label><select id="state">${states}</select>`;
  // Blank name parts are dropped before joining: given "Ada" with no family name sends "Ada" for
  // the token, while the message to the app carries "Ada" and null. The user id and e-mail in that
  // message come from the server's reply, not from the field, because the server decides what a
  // hidden address looks like.
  const script = `
const buttons = [...document.querySelectorAll('.accounts button')];
function show() {
  const email = $('email').value.trim();
  const name = [$('given').value.trim(), $('family').value.trim()].filter(Boolean).join(' ');
  $('summary').textContent = email ? 'Continue as ' + (name ? name + ' <' + email + '>' : email) + ($('hide').checked ? ', e-mail hidden' : '') : '';
  $('error').textContent = '';
  buttons.forEach((o) => o.setAttribute('aria-pressed', String(o.dataset.email === email)));
}
buttons.forEach((b) => b.addEventListener('click', () => { $('email').value = b.dataset.email; show(); }));
['email', 'given', 'family', 'hide'].forEach((id) => $(id).addEventListener('input', show));
$('continue').addEventListener('click', async () => {
  const email = $('email').value.trim();
  if (!email) { $('error').textContent = 'Type an e-mail.'; return; }
  const givenName = $('given').value.trim() || null;
  const familyName = $('family').value.trim() || null;
  $('continue').disabled = true;
  try {
    const reply = await mint({ email, name: [givenName, familyName].filter(Boolean).join(' '), hideEmail: $('hide').checked });
    tell({ type: 'success', identityToken: reply.identityToken, user: reply.user, email: reply.email,
      fullName: { givenName, familyName }, credentialState: $('state').value });
  } catch (e) { $('error').textContent = e.message; } finally { $('continue').disabled = false; }
});`;
  return page('apple', nonce, body, script);
}

/** The page for a path under the prefix, or undefined. */
export function signInPage(name: string): Reply | undefined {
  // Only the two bare names match; "google/token" gives undefined. The test also narrows `name` to
  // a provider for the code below.
  if (name !== 'google' && name !== 'apple') return undefined;
  // Made anew for each page. The style element, the script element and the policy header must
  // carry the same value, or the browser drops the style and doesn't run the script.
  const nonce = randomBytes(16).toString('base64');
  const html = name === 'google' ? googlePage(nonce) : applePage(nonce);
  // The policy starts from nothing and opens only what the pages use: connect-src 'self' is what
  // lets mint reach the token path. Inline handler attributes such as onclick would not run, so
  // listeners are added in the script. no-store keeps a page and its nonce from being reused.
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: Buffer.from(html),
    headers: {
      'Cache-Control': 'no-store',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; img-src 'self'; form-action 'none'; frame-ancestors 'none'; base-uri 'none'`,
      'X-Content-Type-Options': 'nosniff',
    },
  };
}

/**
 * Needed beside EMAIL, whose \s covers tabs and line breaks but not, for example, the null
 * character.
 */
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * The members a token request may carry. mintProblem checks `picture` for Google only and
 * `hideEmail` for Apple only, so the other provider's member goes through unchecked.
 */
export interface MintRequest {
  email: string;
  name: string;
  picture?: string;
  hideEmail?: boolean;
}

/** Checks what a sign-in page sends for a token; gives a refusal text, or undefined when it's fine. */
export function mintProblem(provider: Provider, body: unknown): string | undefined {
  const b = body as Record<string, unknown> | undefined;
  // typeof null is 'object', hence the second test. An array gets past this line but is refused at
  // the next one, having no e-mail.
  if (typeof b !== 'object' || b === null) return 'send a JSON object';
  // The type test comes first, so the length and the patterns only ever see a string. 254
  // characters pass, 255 don't.
  if (typeof b.email !== 'string' || b.email.length > 254 || !EMAIL.test(b.email) || CONTROL_CHARACTERS.test(b.email)) {
    return 'type an e-mail address such as name@example.test';
  }
  // A missing or empty name is accepted, as both pages send '' when none is typed.
  if (b.name !== undefined && (typeof b.name !== 'string' || b.name.length > 200 || CONTROL_CHARACTERS.test(b.name))) {
    return 'the name is too long or holds control characters';
  }
  // The Google page sends an empty picture for each sample account, so '' has to pass like a
  // missing one.
  if (provider === 'google' && b.picture !== undefined && b.picture !== '') {
    if (typeof b.picture !== 'string' || b.picture.length > 2000 || !/^https?:\/\/[^\s]+$/.test(b.picture)) {
      return 'the picture address must start with http:// or https://';
    }
  }
  // Strictly a boolean, because a string such as "false" would count as true in a plain condition
  // like the one in appleCredential.
  if (provider === 'apple' && b.hideEmail !== undefined && typeof b.hideEmail !== 'boolean') return 'hideEmail is true or false';
  return undefined;
}

/** What the Apple page's credential carries beside the token: the user id and the e-mail, hidden or not. */
export function appleCredential(key: Buffer, email: string, hideEmail: boolean) {
  // Derived from the real address even when that is to be hidden, so ticking the box doesn't
  // change what the user id is made from.
  const user = subjectFor(key, 'apple', email);
  // The hidden address starts with the first 12 characters of the user id: "abcdef0123456789"
  // would give "abcdef012345" before the "@".
  return { user, email: hideEmail ? `${user.slice(0, 12)}@privaterelay.example.test` : email };
}

/**
 * The page's mint shows `error` to the tester, and mintIdentityToken in the client puts it into
 * the error it throws.
 */
export const mintRefusal = (error: string): Reply => jsonReply(400, { success: false, error });
