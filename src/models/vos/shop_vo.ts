/** One shop carousel. */
export class ShopVo {
  /** Picture URLs. */
  bannerPics: string[];

  constructor(bannerPics: string[]) {
    this.bannerPics = bannerPics;
  }
}
