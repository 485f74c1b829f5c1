import type { CSSProperties } from 'react';
import { ColorsConst } from '../untils/colors_const.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { sp } from '../untils/screen_util.ts';
import { heavyFont } from './font_families.ts';

/** Font size in design units by UI language, read at each call so a style follows a switch. */
function bySize(chinese: number, english: number): string {
  return sp(MyConsts.isChinese ? chinese : english);
}

/** Text styles whose size (and in one case weight) depends on the UI language. */
export class LanguageTextStyle {
  /** EXP and points labels of the Account tab. */
  static myExpDozTextStyle(): CSSProperties {
    return {
      fontSize: bySize(28, 20),
      fontWeight: 900,
      color: ColorsConst.myExpDozColor,
      fontFamily: heavyFont,
      textDecoration: 'none',
    };
  }

  /** Explanatory texts of the configuration page's general tab. */
  static infoTextStyle(): CSSProperties {
    return {
      fontSize: bySize(24, 20),
      fontWeight: MyConsts.isChinese ? 800 : 500,
      color: '#4A4A4A',
    };
  }

  /** The unbind button of the configuration page. */
  static unbindBtnTextStyle(): CSSProperties {
    return {
      fontSize: bySize(32, 28),
      fontWeight: 900,
      color: ColorsConst.myExpDozColor,
      fontFamily: heavyFont,
      textDecoration: 'none',
    };
  }

  /** Flight-time figures of the check-in calendar. */
  static riLiFlyInfoTextStyle(): CSSProperties {
    return {
      fontSize: bySize(18, 17),
      fontWeight: 900,
      color: ColorsConst.riliYellowColor,
      fontFamily: heavyFont,
    };
  }

  /** Texts of the check-in calendar. */
  static riLinfoTextStyle(): CSSProperties {
    return {
      fontSize: bySize(28, 26),
      fontWeight: 900,
      color: ColorsConst.riliColor,
      fontFamily: heavyFont,
    };
  }

  /** The check-in button of the calendar. */
  static riLiCheckBtnTextStyle(): CSSProperties {
    return {
      fontSize: bySize(28, 18),
      fontWeight: 900,
      color: '#FFFFFF',
      fontFamily: heavyFont,
    };
  }
}
