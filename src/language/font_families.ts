// The CSS font families the views name; fonts.css says which font file serves each.

/** The heavy face of buttons, titles, toasts and figures. */
export const heavyFont = '"AlibabaPuHuiTi Black", sans-serif';

/** The display face of English titles. */
export const fullPackFont = '"Full Pack", sans-serif';
