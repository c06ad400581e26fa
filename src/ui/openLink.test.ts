/*
 * Checks which addresses reach the system and which end in the alert, using the fakes behind the
 * links and dialog modules. `asked` records the queries and `opened` the addresses handed over, so
 * a test can tell a refusal by scheme from a refusal by the system.
 */
import { systemAlert as alertModule } from '@/platform/dialog';
import type { systemAlert as fakeAlertType } from '@/platform/dialog/fake';
import { links as linksModule } from '@/platform/links';
import type { links as fakeLinksType } from '@/platform/links/fake';
import { openLink } from './openLink';

const links = linksModule as typeof fakeLinksType;
const systemAlert = alertModule as typeof fakeAlertType;

describe('openLink', () => {
  it.each([
    'https://example.com/plan?id=3#top',
    'http://example.com',
    'HTTPS://EXAMPLE.COM',
    'mailto:support@example.com?subject=Hi',
    'market://details?id=app.Quelora',
    'itms-apps://apps.apple.com/app/id123',
    'itms-appss://apps.apple.com/app/id123',
  ])('hands %s to the system when it can open it', async (url) => {
    await openLink(url);
    expect(links.asked).toEqual([url]);
    expect(links.opened).toEqual([url]);
    expect(systemAlert.shown).toEqual([]);
  });

  // Some rows have a readable scheme that is not in the allowed set, such as `tel`. Others yield
  // no scheme at all: the pattern is anchored at the first character, so a leading space fails,
  // and a tab is not a scheme character.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'quelora://plan/3',
    'tel:+123',
    '//example.com/no-scheme',
    'example.com',
    '',
    null,
    undefined,
  ])('refuses %j with the alert and never asks the system', async (url) => {
    await openLink(url);
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(systemAlert.shown).toEqual([{ title: "Can't open link!" }]);
  });

  it.each<[string, boolean | Error]>([
    ['the system answers that it cannot open it', false],
    ['asking the system fails', new Error('query failed')],
  ])('alerts and opens nothing when %s', async (_, answer) => {
    links.answerCanOpen(answer);
    // This address passes the scheme check, so the alert comes from `openOutside`, where a false
    // answer and a thrown error end in the same catch.
    await openLink('https://malformed');
    expect(links.opened).toEqual([]);
    expect(systemAlert.shown).toEqual([{ title: "Can't open link!" }]);
  });

  it('returns before the system has answered', () => {
    // Not awaited, so the check below runs while the query is still open.
    const pending = openLink('https://example.com');
    expect(links.opened).toEqual([]);
    return pending;
  });
});
