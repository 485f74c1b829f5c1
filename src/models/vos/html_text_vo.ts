import { makeObservable, observable } from '../../untils/observable.ts';

/**
 * The legal texts as the cloud sends them (HTML). They are kept as they arrive; the pages that
 * show them sanitise them when they render.
 */
export class HtmlTextVo {
  /** User agreement. */
  agreement = '';
  /** Privacy policy. */
  privacy = '';
  /** About page. */
  about = '';

  constructor() {
    makeObservable(this, { agreement: observable, privacy: observable, about: observable });
  }
}
