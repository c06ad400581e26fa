/*
 * Passes a URL holding the build's administrative key through both redaction functions and checks
 * the text and the error that come out.
 */
import { manifest } from './buildSettings';
import { redactError, redactSecrets } from './redact';

const key = manifest.settings.config.restAdminKey;

describe('keeping the administrative key out of logs and reports', () => {
  it('removes the key, plain or URL-encoded, from texts and errors', () => {
    const url = `http://127.0.0.1/backend/admin/options?option_name=v&key=${encodeURIComponent(key)}`;
    expect(redactSecrets(url)).not.toContain(key);
    // A stack normally repeats the message, so the URL stands in both.
    const err = redactError(new TypeError(`fetch failed: ${url}`));
    expect(err.message).toContain('[hidden]');
    expect(err.name).toBe('TypeError');
    expect(err.stack ?? '').not.toContain(key);
  });
});
