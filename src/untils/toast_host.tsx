import { observer } from 'mobx-react-lite';
import { heavyFont } from '../language/font_families.ts';
import { makeObservable, observable } from './observable.ts';
import { du, sp } from './screen_util.ts';
import './toasts.css';

/** How long the standard toast stays, and its fade in and out, in milliseconds. */
export const standardToastTimes = { show: 2300, fade: 250 } as const;

/**
 * The toast host under the routed app: one short message at a time in the centre of the screen.
 * A new message replaces the one on screen and restarts its time.
 */
export class ToastHost {
  static text: string | null = null;
  static visible = false;
  private static seq = 0;
  private static timers: Array<ReturnType<typeof setTimeout>> = [];

  static show(text: string): void {
    const seq = ++ToastHost.seq;
    ToastHost.clearTimers();
    ToastHost.text = text;
    ToastHost.visible = true;
    ToastHost.timers.push(
      setTimeout(() => {
        if (seq !== ToastHost.seq) return;
        ToastHost.visible = false;
        ToastHost.timers.push(
          setTimeout(() => {
            if (seq === ToastHost.seq) ToastHost.text = null;
          }, standardToastTimes.fade),
        );
      }, standardToastTimes.show - standardToastTimes.fade),
    );
  }

  static reset(): void {
    ToastHost.clearTimers();
    ToastHost.text = null;
    ToastHost.visible = false;
  }

  private static clearTimers(): void {
    ToastHost.timers.splice(0).forEach(clearTimeout);
  }
}

makeObservable(ToastHost, { text: observable, visible: observable });

/** Draws the standard toast (rounded near-black card, white heavy text) above everything. */
export const ToastHostView = observer(function ToastHostView() {
  if (ToastHost.text === null) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
      }}
    >
      <div
        data-testid="standard-toast"
        style={{
          maxWidth: `calc(100% - ${du(80)})`,
          boxSizing: 'border-box',
          background: 'rgba(0, 11, 18, 0.8)',
          borderRadius: du(32),
          padding: du(40),
          color: '#FFFFFF',
          fontSize: sp(32),
          fontWeight: 900,
          fontFamily: heavyFont,
          textDecoration: 'none',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          opacity: ToastHost.visible ? 1 : 0,
          animation: `toast-fade-in ${standardToastTimes.fade}ms linear`,
          transition: `opacity ${standardToastTimes.fade}ms linear`,
        }}
      >
        {ToastHost.text}
      </div>
    </div>
  );
});
