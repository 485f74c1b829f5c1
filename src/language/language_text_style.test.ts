/*
 * Checks that the text styles read `MyConsts.isChinese` when called, not when the module loads,
 * and that callers get objects of their own. The flag is a shared static, so it is set back to
 * Chinese after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyConsts } from '../untils/my_consts.ts';
import { LanguageTextStyle } from './language_text_style.ts';

describe('LanguageTextStyle', () => {
  afterEach(() => {
    MyConsts.isChinese = true;
  });

  it('follows the UI language at the next call', () => {
    MyConsts.isChinese = true;
    expect(LanguageTextStyle.infoTextStyle()).toMatchObject({
      fontSize: 'calc(var(--du) * 24)',
      fontWeight: 800,
    });
    MyConsts.isChinese = false;
    expect(LanguageTextStyle.infoTextStyle()).toMatchObject({
      fontSize: 'calc(var(--du) * 20)',
      fontWeight: 500,
    });
    // Still in English here, so the second of the sizes 28 and 18 applies.
    expect(LanguageTextStyle.riLiCheckBtnTextStyle().fontSize).toBe('calc(var(--du) * 18)');
  });

  it('gives a new style object on each call', () => {
    const a = LanguageTextStyle.myExpDozTextStyle();
    // Would leak into later callers if the style were one shared constant.
    a.color = 'red';
    expect(LanguageTextStyle.myExpDozTextStyle().color).toBe('#24262B');
  });
});
