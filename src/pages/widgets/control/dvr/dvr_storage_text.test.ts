/*
 * Checks storageFigures against a table of used and total sizes in KB, including zero capacity and
 * values whose third decimal must round up.
 */
import { describe, expect, it } from 'vitest';
import { storageFigures } from './dvr_storage_text.ts';

describe('the storage text', () => {
  it.each([
    [0, 1048576, '0.00GB/1.00GB'],
    [524288, 1048576, '0.50GB/1.00GB'],
    // Rounded, never cut: 1.005 GB and 1.999 GB.
    [1053819, 2096103, '1.01GB/2.00GB'],
    [15558144, 31116288, '14.84GB/29.67GB'],
    [0, 0, '0.00GB/0.00GB'],
  ])('%d KB of %d KB reads %s', (used, total, text) => {
    expect(storageFigures(used, total)).toBe(text);
  });
});
