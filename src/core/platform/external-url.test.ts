/*
 * Exercises the web branch of the opener, with native passed as false and window.open replaced by
 * a spy, so each case checks both the boolean answer and whether a tab was requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExternalUrlOpener } from './external-url';

describe('external URL opener (web)', () => {
  it('opens web, mail and phone links in a new tab without handing over the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = createExternalUrlOpener(false);
    // The mocked window.open returns null, yet the answer is true: the result means the link was
    // accepted, not that a tab is known to exist.
    expect(await opener.open('https://pay.example.ir/p/1?x=2')).toBe(true);
    expect(await opener.open('tel:+989121234567')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example.ir/p/1?x=2', '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs but their schemes are not in the allowed set; 'not a url' makes
  // the URL constructor throw, which also ends as false.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %s',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(await createExternalUrlOpener(false).open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
