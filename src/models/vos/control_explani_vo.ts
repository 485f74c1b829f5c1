/** An explanation article opened on the explanation page. */
export class ControlExplaniVo {
  title: string;
  /** The article's HTML body. */
  content1: string;

  constructor(title = '', content1 = '') {
    this.title = title;
    this.content1 = content1;
  }
}
