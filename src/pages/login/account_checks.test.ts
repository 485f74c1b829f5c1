/*
 * Runs the account form checks on tables of input and compares the text key they return, with
 * undefined meaning the input passes. The checks are pure functions, so the rows need no set-up
 * and share no state. Many rows break more than one rule at once, because the order of the rules
 * is what decides which message the user sees.
 */
import { describe, expect, it } from 'vitest';
import {
  changePasswordCheck,
  registerCheck,
  resetCheck,
  setUpPasswordCheck,
  setUpPhoneCheck,
} from './account_checks.ts';

/**
 * Passes every form rule, so a row fails only through the fields it overrides.
 */
const full = { user: '13900000001', code: '123456', password: 'secret1', again: 'secret1' };

describe('registration and reset checks, first failure wins', () => {
  // The first and third rows each leave two fields empty and expect the key of the earlier one.
  it.each([
    [{ ...full, user: '', code: '' }, true, 'enter Phone'],
    [{ ...full, user: '' }, false, 'enter email'],
    [{ ...full, code: '', password: '' }, true, 'enter code'],
    [{ ...full, password: '', again: '' }, true, 'enter password'],
    [{ ...full, again: '' }, true, 'enter password again'],
    [{ ...full, again: 'other' }, true, 'Passwords do not match'],
  ])('%o (phone %s): %s, with or without the agreement', (form, isPhone, key) => {
    expect(registerCheck(form, isPhone, false)).toBe(key);
    expect(registerCheck(form, isPhone, true)).toBe(key);
    expect(resetCheck(form, isPhone)).toBe(key);
  });

  it('only a complete registration reaches the agreement; a reset asks for none and no length', () => {
    expect(registerCheck(full, true, false)).toBe('You must agree to the privacy policy');
    expect(registerCheck(full, true, true)).toBeUndefined();
    // A one-letter password passes here, though the set-up check would refuse it as shorter than
    // 6.
    expect(resetCheck({ ...full, password: 'a', again: 'a' }, false)).toBeUndefined();
  });
});

describe('set-up checks', () => {
  // The accepted lengths include both ends: 5 and 21 fail, 6 and 20 pass.
  it.each([
    ['', '', 'enter password'],
    ['abcdef', '', 'enter password again'],
    ['abcdef', 'abcdeg', 'Passwords do not match'],
    ['a'.repeat(21), 'a'.repeat(21), 'password 20 Info'],
    ['a'.repeat(5), 'a'.repeat(5), 'password 6 Info'],
    ['a'.repeat(6), 'a'.repeat(6), undefined],
    ['a'.repeat(20), 'a'.repeat(20), undefined],
    // Lengths count UTF-16 code units: three pictographs are six units.
    ['🚁🚁🚁', '🚁🚁🚁', undefined],
  ])('password "%s" / "%s": %s', (password, again, key) => {
    expect(setUpPasswordCheck(password, again)).toBe(key);
  });

  // Phone and code count only in the Chinese UI; otherwise the name alone decides, so the row with
  // both empty and 'Ann' passes.
  it.each([
    [true, '', '', '', 'enter Phone'],
    [true, '139', '', '', 'enter code'],
    [true, '139', '1', '', 'enter username'],
    [false, '', '', '', 'enter username'],
    [false, '', '', 'Ann', undefined],
    [true, '139', '1', 'Ann', undefined],
  ])('phone mode, Chinese UI %s, phone "%s" code "%s" name "%s": %s', (zh, phone, code, name, key) => {
    expect(setUpPhoneCheck(phone, code, name, zh)).toBe(key);
  });
});

describe('the settings password change', () => {
  // The first two rows also mismatch, yet the length key wins. Two empty fields give the
  // minimum-length key, where the set-up check answers 'enter password'.
  it.each([
    ['a'.repeat(5), 'b', 'password 6 Info'],
    ['a'.repeat(21), 'b', 'password 20 Info'],
    // The repetition is judged only once both lengths pass.
    ['a'.repeat(6), 'b', 'Passwords do not match'],
    ['a'.repeat(6), 'a'.repeat(6), undefined],
    ['a'.repeat(20), 'a'.repeat(20), undefined],
    ['', '', 'password 6 Info'],
  ])('new "%s" / again "%s": %s', (password, again, key) => {
    expect(changePasswordCheck(password, again)).toBe(key);
  });
});
