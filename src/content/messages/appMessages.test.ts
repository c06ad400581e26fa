/*
 * Checks how the content server's reply becomes the two messages: when the update prompt and the
 * developers' note are shown, which texts and button they give, and what the request returns when
 * the network or the body fails. The judging functions get plain objects, so their cases involve
 * no request. The request cases replace the global fetch and use the connectivity and telemetry
 * fakes. The console warning is replaced around each test, and the logging cases read that
 * replacement.
 */
import { connectivity } from '@/platform/connectivity/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { appMessagesUrl, fetchAppMessages, judgeDeveloperNote, judgeUpdatePrompt, messageText, noteAction } from './appMessages';

/**
 * The keys follow the pattern messageText builds from a language code, here for "en" only, so a
 * lookup in another language finds nothing.
 */
const texts = { fields_en_title: 'New version', fields_en_description: '<p>Get it</p>' };
/**
 * The default applies when the third argument is left out or undefined. A null is passed through
 * as it is, which is how the "no texts" row gets a null member into the data.
 */
const update = (android: unknown, ios: unknown, notice: unknown = texts) => ({
  update_notice_android_v: android,
  update_notice_ios_v: ios,
  update_notice: notice,
});

// Keeps the expected warnings out of the test output and records them for the assertions on
// console.warn.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also puts back the fetch spies of the request cases, so a canned reply does not carry over to
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the update prompt judgement', () => {
  it.each([
    ['equal versions', 'android', '3.2.1', update('3.2.1', '9.9.9'), false],
    ['a newer patch', 'android', '3.2.1', update('3.2.2', '1.0.0'), true],
    ['1.3.0 against 1.2.10', 'android', '1.3.0', update('1.2.10', ''), true],
    ['2.3.9 against 2.4', 'android', '2.3.9', update('2.4', '2.4'), false],
    ['an empty published version', 'android', '1.0.0', update('', ''), false],
    ['a published version with a letter first', 'android', '1.0.0', update('v3', 'v3'), false],
    ['iOS with only the Android field higher', 'ios', '1.0.0', update('9.0.0', '1.0.0'), false],
    ['Android with only the iOS field higher', 'android', '1.0.0', update('1.0.0', '9.0.0'), false],
    ['iOS with its own field higher', 'ios', '1.0.0', update('1.0.0', '1.0.1'), true],
    ['texts without members', 'android', '1.0.0', update('2.0.0', '2.0.0', {}), false],
    ['no texts', 'android', '1.0.0', update('2.0.0', '2.0.0', null), false],
    ['no field for the platform', 'ios', '1.0.0', { update_notice_android_v: '9', update_notice: texts }, false],
    ['no update notice at all', 'android', '1.0.0', undefined, false],
  ] as const)('%s: shows %p', (_case, platform, installed, data, shows) => {
    // Several rows put a higher version in the other platform's field: with 3.2.1 installed on
    // Android, the iOS field holds 9.9.9, so reading the wrong field would turn the expected null
    // into a prompt.
    expect(judgeUpdatePrompt(data, platform, installed)).toEqual(shows ? texts : null);
  });

  it('warns under getData when the platform field is missing', () => {
    judgeUpdatePrompt({ update_notice: texts }, 'android', '1.0.0');
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^getData: .*update_notice_android_v/));
  });
});

/**
 * As it stands this note is showable on both platforms. The overrides are spread last, so a key
 * given as undefined replaces the default instead of being ignored, which is what the "no version"
 * and "no texts" rows rely on.
 */
const note = (over: Record<string, unknown> = {}) => ({
  modal_version: '7',
  info_message: texts,
  primary_button_link_android: 'https://example.org/a',
  primary_button_link_ios: 'https://example.org/i',
  primary_button_title: { multilingual_title_with_eng: { en: 'Read more' } },
  ...over,
});

describe('the developer note judgement', () => {
  it.each([
    ['a new note', note(), null, '7'],
    ['a numeric version', note({ modal_version: 8 }), '7', '8'],
    ['the version read before', note(), '7', null],
    ['a numeric version read before as text', note({ modal_version: 7 }), '7', null],
    ['version "0"', note({ modal_version: '0' }), null, null],
    ['version 0', note({ modal_version: 0 }), null, null],
    ['no version', note({ modal_version: undefined }), null, null],
    ['a null version', note({ modal_version: null }), null, null],
    ['empty texts', note({ info_message: {} }), null, null],
    ['no texts', note({ info_message: undefined }), null, null],
    ['no note', undefined, null, null],
    ['an empty note', {}, null, null],
  ])('%s: shows version %p', (_case, data, read, shown) => {
    // A note that is not shown is null, so the optional access gives undefined; the fallback turns
    // that into the null the table expects. The number 7 is turned into "7" before it is compared,
    // so it matches a read mark stored as text.
    expect(judgeDeveloperNote(data, read, 'android')?.version ?? null).toBe(shown);
  });

  it.each([
    ['label and link', note(), 'android', 'en', { label: 'Read more', link: 'https://example.org/a' }],
    ['the iOS link on iOS', note(), 'ios', 'en', { label: 'Read more', link: 'https://example.org/i' }],
    ['no label in the language', note(), 'android', 'de', null],
    ['no link for the platform', note({ primary_button_link_ios: '' }), 'ios', 'en', null],
    ['no labels at all', note({ primary_button_title: undefined }), 'android', 'en', null],
    ['labels of the wrong kind', note({ primary_button_title: { multilingual_title_with_eng: 'Read' } }), 'android', 'en', null],
  ] as const)('action button with %s: %p', (_case, data, platform, language, action) => {
    // With null as the read version, the version "7" can't hide the note, so the label and the
    // link alone decide the result.
    const judged = judgeDeveloperNote(data, null, platform);
    // A missing label or link removes the button, not the note. When the labels are the string
    // "Read" instead of an object, they become an empty record and the lookup by language finds
    // nothing.
    expect(judged && noteAction(judged, language)).toEqual(action);
  });

  it('takes texts in the current language only', () => {
    // The English texts are there but must not stand in for German ones: the empty German title
    // and the absent description both come out as null.
    expect(messageText({ ...texts, fields_de_title: '' }, 'de')).toEqual({ title: null, body: null });
    expect(messageText(texts, 'en')).toEqual({ title: 'New version', body: '<p>Get it</p>' });
  });
});

describe('the request', () => {
  // A Response body can be read only once, and this spy hands out the same Response on each call,
  // so each test builds its own reply.
  const reply = (body: string, status = 200) => jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  it('asks the content server once with the registered name, whatever the status', async () => {
    // The body is usable although the status is 500, so the result shows that the body decides.
    const fetched = reply(JSON.stringify({ info_message: note() }), 500);
    await expect(fetchAppMessages()).resolves.toEqual({ info_message: note() });
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched.mock.calls[0][0]).toBe(appMessagesUrl());
    expect(appMessagesUrl()).toMatch(/\/content\/wp-json\/options\/get_iap_message\?app=Quelora$/);
  });

  it('sends nothing while offline', async () => {
    // An empty object would give null as well, so the null result alone does not prove that
    // nothing was sent; the check on the spy's calls does.
    const fetched = reply('{}');
    connectivity.set(false);
    await expect(fetchAppMessages()).resolves.toBeNull();
    expect(fetched).not.toHaveBeenCalled();
  });

  // Each row holds a function because the table is built before its tests run: the spy has to be
  // installed inside the test it belongs to. The empty object and the list are both valid JSON,
  // refused for having no members and for being an array.
  it.each([
    ['a body that is not JSON', () => reply('<html>502</html>')],
    ['an empty object', () => reply('{}')],
    ['a list', () => reply('[1]')],
    ['a failed request', () => jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s', async (_case, answer) => {
    answer();
    await expect(fetchAppMessages()).resolves.toBeNull();
  });

  it('warns under its name, with no crash report, when the body is not JSON', async () => {
    reply('<html>502</html>');
    await fetchAppMessages();
    // The prefix tells a failed request apart from the judging functions, which warn under plain
    // "getData".
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^IAPMessageModal:getData: /));
    expect(telemetry.errors).toEqual([]);
  });
});
