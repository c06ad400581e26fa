/*
 * Checks which addresses the browser version of `links` accepts and which way each one leaves. A
 * mock `open` and a plain `location` object record the outcome, and both are renewed before each
 * test so that no call or address carries over.
 */
import { links } from './index.web';

const open = jest.fn();
let location: { href: string };
beforeEach(() => {
  open.mockReset();
  location = { href: 'http://app.local/' };
  Object.assign(window, { open, location });
});

describe('web links', () => {
  // The scheme is compared in lower case, so `HTTP:` passes. `no-scheme` has no colon, so no
  // scheme is found and the answer is false.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['mailto:help@example.com', true],
    ['market://details?id=x', false],
    ['itms-apps://apps.apple.com', false],
    ['javascript:alert(1)', false],
    ['no-scheme', false],
  ])('can open %s: %s', async (url, can) => {
    expect(await links.canOpen(url)).toBe(can);
  });

  it('opens web pages in a new tab without a handle on the app', async () => {
    await links.open('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', expect.stringContaining('noopener'));
    expect(location.href).toBe('http://app.local/');
  });

  it('hands mail links to the browser in place', async () => {
    await links.open('mailto:help@example.com?subject=Hi');
    expect(location.href).toBe('mailto:help@example.com?subject=Hi');
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses anything else', async () => {
    // `open` is async, so its throw arrives as a rejection.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(location.href).toBe('http://app.local/');
  });
});
