import { observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { ConnectEvent, EventManager, OrientationChangeEvent } from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import type { NewContentVo } from '../../../models/vos/new_content_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';
import { OnImageLongPressExtension } from './on_image_long_press_extension.tsx';
import { readNewContent } from './news_content_reply.ts';
import { showLongPressBottom } from './save_picture.tsx';

/** The article page: the article once its reply is read, and whether its video is in full screen. */
export class _NewsContentNewPageState {
  readonly id: number;
  readonly pid: number;
  isLoaded = false;
  contentVo: NewContentVo | undefined = undefined;
  isFullScreen = false;
  private scroller: HTMLElement | null = null;

  /** Pictures of the HTML: a tap opens the viewer at that picture, a long press the save menu. */
  readonly extension = new OnImageLongPressExtension(
    (src) => this.openViewer(src),
    (src) => showLongPressBottom(src),
  );

  private orientationChangeSub: Subscription | undefined;
  private load = 0;

  constructor(id: number, pid: number) {
    this.id = id;
    this.pid = pid;
    makeObservable(this, { isLoaded: observable, contentVo: observableRef, isFullScreen: observable });
  }

  init(): void {
    this.orientationChangeSub = EventManager.eventBus.listen(OrientationChangeEvent, (e) => {
      if (e.isFullScreen) this.scroller?.scrollTo({ top: 0 });
      this.isFullScreen = e.isFullScreen;
    });
    void this._getNewDataVo();
  }

  dispose(): void {
    this.orientationChangeSub?.unsubscribe();
    this.orientationChangeSub = undefined;
    this.load++;
  }

  /** The body's scroll view, given by the view. */
  attachScroller(el: HTMLElement | null): void {
    this.scroller = el;
  }

  async _getNewDataVo(): Promise<void> {
    const load = ++this.load;
    MyConsts.newsContentImgsSrc = [];
    const reply = await HttpManager.post(HttpPorts.newsContent(), { id: this.id, pid: this.pid });
    if (load !== this.load) return; // The page was closed meanwhile.
    if (!reply) {
      EventManager.eventBus.fire(new ConnectEvent());
      return;
    }
    const vo = readNewContent(reply, this.pid);
    if (!vo) return;
    this.contentVo = vo;
    this.isLoaded = true;
  }

  /** Opens the viewer at a picture of the list; a picture that is not listed opens nothing. */
  openViewer(src: string | undefined): void {
    const index = src === undefined ? -1 : MyConsts.newsContentImgsSrc.indexOf(src);
    if (index < 0) return;
    void AppNavigator.pushNamed('/newsImageShow', index);
  }
}
