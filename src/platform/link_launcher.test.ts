/*
 * Checks which links `linkLauncher` hands on to the launcher in use and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { FakeLinkLauncher, linkLauncher } from './link_launcher.ts';

describe('linkLauncher', () => {
  it.each([
    ['https://shop.example.test/item?id=1', true],
    ['http://example.test', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
    ['shop.example.test', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    const fake = new FakeLinkLauncher();
    linkLauncher.use(fake);
    expect(await linkLauncher.open(url)).toBe(opens);
    // The fake answers true by default, so a false result with nothing in `opened` shows the link
    // was stopped before reaching it.
    expect(fake.opened).toEqual(opens ? [url] : []);
  });
});
