/** The app's colours that several views share by name (CSS colour values). */
export class ColorsConst {
  /** EXP and points labels of the Account tab, the unbind button text. */
  static readonly myExpDozColor = '#24262B';
  /** Default fill of the purple dialog button. */
  static readonly toastBtnPurpleColor = '#815CEC';
  /** Underlined links and blue texts inside dialogs. */
  static readonly toastBtnBlueColor = '#1D2539';
  /** Shadow of the pages' top bars (black at 26 %). */
  static readonly appBarShadowColor = 'rgba(0, 0, 0, 0.26)';
  /** Surface tint of the pages' top bars, so that a scrolled bar stays white. */
  static readonly appBarSurfaceTintColor = '#FFFFFF';
  /** Chinese subtitle of the Device tab's tool cards. */
  static readonly controlToolTitleInfoColor = '#414243';
  /** Loading spinner of network pictures. */
  static readonly imgLoadingColor = '#F1F1F1';
  /** Flight-time figures of the check-in calendar. */
  static readonly riliYellowColor = '#F08A06';
  /** Texts of the check-in calendar. */
  static readonly riliColor = '#333333';
}
