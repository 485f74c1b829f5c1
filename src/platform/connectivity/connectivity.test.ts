/*
 * Pins how the plugin's and the browser's connection types map to the shared texts, with undefined
 * for no connection.
 */
import { describe, expect, it } from 'vitest';
import { fromPluginType } from './device.ts';
import { fromBrowserType } from './web.ts';

describe('connection texts', () => {
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['unknown', 'other'],
    ['none', undefined],
  ] as const)('the device plugin type %s gives %s', (type, text) => {
    expect(fromPluginType(type)).toBe(text);
  });

  // Being offline overrides the type, so 'wifi' gives undefined. Online, a missing type still
  // counts as a connection, 'other', but 'none' does not.
  it.each([
    ['wifi', true, 'wifi'],
    ['wimax', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'bluetooth'],
    ['other', true, 'other'],
    [undefined, true, 'other'],
    ['none', true, undefined],
    ['wifi', false, undefined],
  ] as const)('the browser type %s (online %s) gives %s', (type, online, text) => {
    expect(fromBrowserType(type, online)).toBe(text);
  });
});
