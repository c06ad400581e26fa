/** @jest-environment node */
import path from 'node:path';

import { buildVersion, HOSTILE_BODY, publishedText } from './appMessages';
import { standinControl, type StandinControl } from './client';
import { http } from './httpClient';
import { startStandin, type Standin } from './server';

const MESSAGES = '/content/wp-json/options/get_iap_message?app=Quelora';

let standin: Standin;
let control: StandinControl;
/**
 * Gives the raw response, so a test can check the status or a body that does not parse; `reply`
 * goes through it and parses the body as JSON.
 */
const get = async (p = MESSAGES) => http(standin.url, p);
const reply = async () => (await get()).json<Record<string, any>>();

beforeAll(async () => {
  standin = await startStandin({ port: 0, webRoot: path.join(__dirname, 'no-web-build-here') });
  control = standinControl(standin.url);
});
afterAll(() => standin.close());
beforeEach(() => control.reset());

describe('the app messages endpoint', () => {
  it('answers an empty object until a test chooses, and refuses another app', async () => {
    expect(await reply()).toEqual({});
    expect((await get('/content/wp-json/options/get_iap_message?app=Other')).status).toBe(404);
    expect((await get('/content/wp-json/options/get_iap_message')).status).toBe(404);
    // The log is compared whole and in order: the refused calls are logged too, with their 404,
    // while the control calls do not show up in it.
    const log = await control.requests();
    expect(log.map((r) => [r.endpoint, r.status, r.query])).toEqual([
      ['appMessages', 200, [['app', 'Quelora']]],
      ['appMessages', 404, [['app', 'Other']]],
      ['appMessages', 404, []],
    ]);
  });

  // The lists are compared in order, so `both` must give `update_notice` before `info_message`.
  it.each([
    ['both', ['update_notice', 'info_message']],
    ['update', ['update_notice']],
    ['note', ['info_message']],
    ['empty', []],
  ] as const)('answers %s with the members %p', async (choice, members) => {
    await control.setAppMessages({ reply: choice });
    expect(Object.keys(await reply())).toEqual(members);
  });

  it('answers a body that is not JSON when asked to', async () => {
    await control.setAppMessages({ reply: 'notJson' });
    const res = await get();
    // The status stays 200, so only parsing the body reveals the failure.
    expect(res.status).toBe(200);
    expect(() => JSON.parse(res.text())).toThrow();
  });

  // The expected texts are worked out from `buildVersion()`, so the test needs no edit when the
  // version in app.config.ts changes.
  it('publishes versions per platform relative to the build', async () => {
    await control.setAppMessages({ reply: 'update', android: 'newer', ios: 'older' });
    const { update_notice } = await reply();
    expect(update_notice.update_notice_android_v).toBe(publishedText('newer', buildVersion()));
    expect(update_notice.update_notice_ios_v).toBe(publishedText('older', buildVersion()));
    // `reply` is not sent again: members left out of a call keep their values, so it is still
    // `update`.
    await control.setAppMessages({ android: { text: 'v3' }, ios: 'same' });
    expect((await reply()).update_notice).toMatchObject({ update_notice_android_v: 'v3', update_notice_ios_v: buildVersion() });
  });

  // The last part moves by one. In 2.0.0 it is already 0 and cannot drop, so the first part goes
  // down instead, giving 1.0.0.
  it.each([
    ['newer', '1.0.0', '1.0.1'],
    ['older', '1.0.3', '1.0.2'],
    ['older', '2.0.0', '1.0.0'],
    ['same', '3.2.1', '3.2.1'],
  ] as const)('writes %s than %s as %s', (version, build, text) => {
    expect(publishedText(version, build)).toBe(text);
  });

  it('sets the note version, leaves out the label, the links or a language, and carries hostile markup', async () => {
    await control.setAppMessages({ reply: 'note', modalVersion: 7, leaveOut: ['label', 'links'], missingLanguage: 'de', hostile: true });
    const { info_message } = await reply();
    expect(info_message.modal_version).toBe(7);
    expect(info_message).not.toHaveProperty('primary_button_title');
    expect(info_message).not.toHaveProperty('primary_button_link_android');
    expect(info_message.info_message).not.toHaveProperty('fields_de_title');
    expect(info_message.info_message.fields_en_description).toBe(HOSTILE_BODY);
    // An empty list brings the label and the links back. The version comes back in the type it was
    // sent in: the number 7 above, the text "0" here.
    await control.setAppMessages({ leaveOut: [], modalVersion: '0' });
    expect((await reply()).info_message).toMatchObject({
      modal_version: '0',
      primary_button_title: { multilingual_title_with_eng: { en: 'Read more' } },
      primary_button_link_ios: expect.stringMatching(/^https:/),
    });
  });

  // Each row breaks a single member, so each check in `set` has to refuse on its own.
  it.each([
    [{ reply: 'some' }],
    [{ android: 'newest' }],
    [{ modalVersion: null }],
    [{ leaveOut: ['title'] }],
    [{ missingLanguage: 'xx' }],
    [{ hostile: 'yes' }],
  ])('refuses the setup %p', async (setup) => {
    // The cast lets these wrongly typed setups past the compiler, so that the server's own check
    // is what answers 400.
    await expect(control.setAppMessages(setup as never)).rejects.toThrow(/400/);
  });
});
