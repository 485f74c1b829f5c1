/** One article as the article page shows it, made from the "/contentDetail" reply. */
export class NewContentVo {
  avatar = '';
  nickname = '';
  updatetime = '';
  /** Picture URLs of a picture article's album. */
  album: string[] = [];
  title = '';
  /** Plain-text body. */
  content = '';
  /** HTML body with the size attributes of its image tags removed. */
  content1 = '';
  /** The video of a video article. */
  video_url: string | undefined = undefined;

  toString(): string {
    return [this.avatar, this.nickname, this.updatetime, this.title, this.content, this.content1].join('/');
  }
}
