/*
 * Follows a support mail from the device details to the opened link. openMailer takes its body
 * from deviceFullInfo, has mailtoLink encode it and passes the link on to be opened; the fakes
 * record opened links and shown alerts. The sync line comes from the shared store, so cloud sync
 * is switched off before each test and a test that needs it on sets it itself.
 */
import { supportEmail } from '@/core/config';
import { commonAction, store } from '@/core/store';
import { systemAlert as alertModule } from '@/platform/dialog';
import type { systemAlert as fakeAlertType } from '@/platform/dialog/fake';
import { deviceDetails as detailsModule } from '@/platform/device';
import type { deviceDetails as fakeDetailsType } from '@/platform/device/fake';
import { links as linksModule } from '@/platform/links';
import type { links as fakeLinksType } from '@/platform/links/fake';
import { deviceLocale as localeModule } from '@/platform/locale';
import type { deviceLocale as fakeLocaleType } from '@/platform/locale/fake';
import { deviceFullInfo, encodeMailField, mailtoLink, openMailer } from './supportMail';

const links = linksModule as typeof fakeLinksType;
const systemAlert = alertModule as typeof fakeAlertType;
const deviceDetails = detailsModule as typeof fakeDetailsType;
const deviceLocale = localeModule as typeof fakeLocaleType;

/**
 * The action carries a whole common state, so the current one is spread and only cloudSync is
 * replaced. Spreading undefined settings adds nothing, so the helper also works when they are
 * missing.
 */
function setCloudSync(cloudSync: boolean) {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...common.settings, cloudSync } }));
}

beforeEach(() => setCloudSync(false));

describe('deviceFullInfo', () => {
  it('writes the eleven lines in order after a leading line break', () => {
    deviceLocale.set({ source: 'localeIdentifier', identifier: 'de_DE' });
    setCloudSync(true);
    // The empty first and last entries become the leading and trailing line breaks once joined.
    // The last three lines, from platformApiLevel on, carry no comma.
    expect(deviceFullInfo()).toBe(
      [
        '',
        'applicationID:app.Quelora,',
        'applicationVersion:1.0.0,',
        'brand:google,',
        'manufacturer:Google,',
        'modelName:Pixel8,',
        'totalMemory:8589934592,',
        'osName:Android,',
        'osVersion:14,',
        'platformApiLevel:34',
        'language:de',
        'sync:1',
        '',
      ].join('\n'),
    );
  });

  it('writes "null" for what the platform lacks and removes every blank, values included', () => {
    deviceDetails.set({ modelName: 'iPhone 15 Pro', osName: 'iOS', osVersion: '17.4', platformApiLevel: null, manufacturer: null });
    const info = deviceFullInfo();
    expect(info).toContain('\nmodelName:iPhone15Pro,\n');
    expect(info).toContain('\nmanufacturer:null,\n');
    expect(info).toContain('\nplatformApiLevel:null\n');
    // Blanks are removed from the finished text, so values lose theirs as well: "iPhone 15 Pro"
    // becomes "iPhone15Pro". Line breaks stay, as the pattern matches only the space character.
    expect(info).not.toContain(' ');
  });

  it('writes sync "0" when the settings are missing', () => {
    store.dispatch(commonAction({ ...store.getState().commonReducer, settings: undefined as never }));
    // Only a value of exactly true counts as on, so missing settings give "0". Without the m flag,
    // $ matches only at the very end, which makes sync the last line.
    expect(deviceFullInfo()).toMatch(/\nsync:0\n$/);
  });

  it('changes nothing in the store', () => {
    const before = store.getState();
    deviceFullInfo();
    // toBe compares by reference, so even a replaced state with equal content would fail.
    expect(store.getState()).toBe(before);
  });
});

describe('the mailto link', () => {
  it.each([
    ['a CRLF line break', 'a\r\nb', 'a%0D%0Ab'],
    ['a bare LF line break', 'a\nb', 'a%0D%0Ab'],
    ['a bare CR line break', 'a\rb', 'a%0D%0Ab'],
    ['an ampersand', 'you & me', 'you%20%26%20me'],
    ['a hash', 'issue #5', 'issue%20%235'],
    ['plus, equals, question mark and percent', '1+1=2?100%', '1%2B1%3D2%3F100%25'],
    ['non-ASCII text', 'Привет ß 日本', '%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82%20%C3%9F%20%E6%97%A5%E6%9C%AC'],
    ['spaces as %20, never "+"', 'Feedback from App', 'Feedback%20from%20App'],
    ['the characters encodeURIComponent leaves alone', "it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
  ])('encodes %s', (_, text, encoded) => {
    // Line breaks are unified before encoding, and the CRLF pair is matched before its single
    // characters, so "a\r\nb" gives one %0D%0A, not two. A second pass encodes what
    // encodeURIComponent leaves: "(" has code 40, hex 28, so it becomes %28.
    expect(encodeMailField(text)).toBe(encoded);
  });

  it('holds the subject and then the body, each read back unchanged but for CRLF line breaks', () => {
    const subject = 'Feedback - Q&A #1 = ok?';
    const body = '\nmodelName:Pixel8,\nsync:1\n -';
    const link = mailtoLink('help@example.com', subject, body);
    // The groups admit no raw "&", "=" or "#", so an unencoded one from the subject would break
    // the match instead of passing unnoticed.
    const match = /^mailto:help@example\.com\?subject=([^&=#]*)&body=([^&=#]*)$/.exec(link);
    expect(match).not.toBeNull();
    expect(decodeURIComponent(match![1])).toBe(subject);
    expect(decodeURIComponent(match![2])).toBe(body.replace(/\n/g, '\r\n'));
  });
});

describe('openMailer', () => {
  it('opens a mail to support with the default subject and the device details followed by " -"', async () => {
    setCloudSync(true);
    await openMailer();
    expect(links.opened).toHaveLength(1);
    const url = new URL(links.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe(supportEmail);
    // Splitting at "?" gives the whole query because a question mark inside a field would be
    // encoded as %3F.
    const query = links.opened[0].split('?')[1];
    expect(query.startsWith('subject=Feedback%20from%20App&body=%0D%0AapplicationID')).toBe(true);
    // " -" is appended after deviceFullInfo has removed its blanks, so this one survives as %20.
    // The %0D%0A before it is the line break that ends the sync line.
    expect(query.endsWith('sync%3A1%0D%0A%20-')).toBe(true);
    expect(systemAlert.shown).toEqual([]);
  });

  it('uses the given subject', async () => {
    await openMailer('Report issue - Dunmarrow');
    expect(links.opened[0]).toContain('?subject=Report%20issue%20-%20Dunmarrow&body=');
  });

  it.each<[string, boolean | Error]>([
    ['no app handles mail', false],
    ['asking the system fails', new Error('query failed')],
  ])('alerts "Can\'t open mail agent!" when %s', async (_, answer) => {
    links.answerCanOpen(answer);
    await openMailer();
    // Both a "no" and a failed query must stop before the link is opened, and the user sees the
    // same single alert.
    expect(links.opened).toEqual([]);
    expect(systemAlert.shown).toEqual([{ title: "Can't open mail agent!" }]);
  });
});
