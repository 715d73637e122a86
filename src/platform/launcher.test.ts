/*
 * Checks that the scheme alone decides which app addresses are handed over, and that canLaunchApp
 * and launchApp agree on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canLaunchApp, clearOpenedUrls, launchApp, openedUrls } from './launcher';
import { installPlatformForTests } from '../test_support/test_platform';

// The history is module state, so an address left by one case would show up in the next one's
// openedUrls.
afterEach(() => {
  clearOpenedUrls();
});

describe('app addresses', () => {
  it.each([
    ['whatsapp://send?phone=+919123456780&text=hi', true],
    ['https://wa.me/919123456780', false],
    ['intent://send#Intent;scheme=whatsapp;end', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s can be handed over: %s', async (url, allowed) => {
    // The device would claim any address; only the scheme decides.
    installPlatformForTests({ canLaunchApp: async () => true });
    const handed: string[] = [];
    installPlatformForTests({ launcher: async (u) => {
      handed.push(u);
    } });
    expect(await canLaunchApp(url)).toBe(allowed);
    if (allowed) {
      await launchApp(url);
      expect([handed, openedUrls()]).toEqual([[url], [url]]);
    } else {
      // The refusal comes before the hand-over, so the opener is never called.
      await expect(launchApp(url)).rejects.toThrow('Could not launch');
      expect(handed).toEqual([]);
    }
  });
});
