import { observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { heavyFont } from '../language/font_families.ts';
import { makeObservable, observable } from './observable.ts';
import { ToastPostion, type EnumMember } from './enums.ts';
import { ScreenUtil, du } from './screen_util.ts';

export interface MyToastOptions {
  /** Card colour (CSS), black by default. */
  bgColor?: string;
  /** Display time in milliseconds, 1000 by default. */
  showTime?: number;
  /** Font size: a number of logical pixels (14 by default) or a CSS length such as `sp(32)`. */
  textSize?: number | string;
}

/** Times of the fade-out, and of the return to full opacity when a toast starts during it. */
export const myToastFade = { out: 400, back: 200 } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One floating message in the screen's overlay, used by the dialogs and the Bluetooth checks. A
 * newer toast replaces the text, colours and size of the one on screen and restarts its time.
 */
export class MyToast {
  /** The overlay entry while a toast is up (an id), else null. */
  static overlayEntry: number | null = null;
  /** True from the start of a toast until its fade-out starts. */
  static isShowing = false;
  static startTime = new Date(0);
  static message = '';
  static showTime = 1000;
  static bgColor = '#000000';
  static readonly textColor = '#FFFFFF';
  static textSize: number | string = 14;
  static position: EnumMember = ToastPostion.center;
  /** Tells the calls apart (two may start in the same millisecond). */
  private static seq = 0;

  /** Shows the message; completes when its time has passed (and the last one has faded out). */
  static async toast(message: string, options: MyToastOptions = {}): Promise<void> {
    const seq = ++MyToast.seq;
    MyToast.message = message;
    MyToast.startTime = new Date();
    MyToast.showTime = options.showTime ?? 1000;
    MyToast.bgColor = options.bgColor ?? '#000000';
    MyToast.textSize = options.textSize ?? 14;
    MyToast.position = ToastPostion.center;
    MyToast.isShowing = true;
    MyToast.overlayEntry ??= seq;

    await wait(MyToast.showTime);
    if (seq !== MyToast.seq) return; // a newer toast hides it
    MyToast.isShowing = false;
    await wait(myToastFade.out);
    if (seq !== MyToast.seq || MyToast.isShowing) return;
    MyToast.overlayEntry = null;
  }

  /** Top edge of the toast in logical pixels. */
  static buildToastPosition(): number {
    const h = ScreenUtil.screenHeight;
    if (MyToast.position === ToastPostion.top) return h / 4;
    if (MyToast.position === ToastPostion.center) return (h * 2) / 5;
    return (h * 3) / 4;
  }
}

makeObservable(MyToast, {
  overlayEntry: observable,
  isShowing: observable,
  message: observable,
  bgColor: observable,
  textSize: observable,
  position: observableRef,
});

/** The overlay entry of `MyToast`, drawn above pages and dialogs. */
export const MyToastView = observer(function MyToastView() {
  if (MyToast.overlayEntry === null) return null;
  const size = MyToast.textSize;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: MyToast.buildToastPosition(),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1001,
      }}
    >
      <div
        style={{
          padding: du(40),
          opacity: MyToast.isShowing ? 1 : 0,
          transition: `opacity ${MyToast.isShowing ? myToastFade.back : myToastFade.out}ms linear`,
        }}
        data-testid="my-toast"
      >
        <div
          style={{
            background: MyToast.bgColor,
            borderRadius: du(32),
            padding: du(40),
            color: MyToast.textColor,
            fontSize: typeof size === 'number' ? `${size}px` : size,
            fontWeight: 900,
            fontFamily: heavyFont,
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {MyToast.message}
        </div>
      </div>
    </div>
  );
});
