// The verification-code field's send button: it follows the code request through the three code
// events on the bus and counts 60 s down after a success.
import type { Subscription } from 'rxjs';
import {
  EventManager,
  SendCodeStartEvent,
  SendCodeStopEvent,
  SendCodeSucceedEvent,
} from '../../../managers/event_manager.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** Seconds the send button waits after a code went out. */
export const CODE_COUNTDOWN_S = 60;

/** State of one `InputFrame`: the eye's choice and, for the code kind, the send button. */
export class _InputFrameState {
  isPasswordShown = false;
  countdown = CODE_COUNTDOWN_S;
  /** A code request runs or a countdown runs: the send button ignores taps. */
  isSending = false;
  isCounting = false;
  /** Code kind: the last text the field accepted. */
  lastText = '';

  /** Run at the end of each countdown; the page may give none. */
  onCountdownEnd: (() => void) | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private subs: Subscription[] = [];

  constructor() {
    makeObservable(this, {
      isPasswordShown: observable,
      countdown: observable,
      isSending: observable,
      isCounting: observable,
    });
  }

  init(): void {
    if (this.subs.length > 0) return;
    const bus = EventManager.eventBus;
    this.subs = [
      bus.listen(SendCodeStartEvent, () => {
        this.isSending = true;
      }),
      bus.listen(SendCodeStopEvent, () => {
        this.isSending = false;
      }),
      bus.listen(SendCodeSucceedEvent, () => this.startCountdown()),
    ];
  }

  dispose(): void {
    for (const sub of this.subs) sub.unsubscribe();
    this.subs = [];
    this.stopTimer();
    this.isCounting = false;
    this.isSending = false;
    this.countdown = CODE_COUNTDOWN_S;
  }

  /** What the send button shows now. */
  get button(): 'countdown' | 'spinner' | 'sendCode' {
    if (this.isCounting) return 'countdown';
    return this.isSending ? 'spinner' : 'sendCode';
  }

  /** The send button's tap: the page's send action, unless a request or a countdown runs. */
  tapSend(onSend: () => void): void {
    if (this.isSending) return;
    onSend();
  }

  private startCountdown(): void {
    this.isSending = true;
    // One countdown per field: a second success while counting (another code field on another
    // page sent a code) leaves the running one alone.
    if (this.timer !== undefined) return;
    this.isCounting = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown <= 1) {
      this.stopTimer();
      this.isCounting = false;
      this.isSending = false;
      this.countdown = CODE_COUNTDOWN_S;
      this.onCountdownEnd?.();
      return;
    }
    this.countdown -= 1;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * The doubled-text guard of the code kind: a change that is the last accepted text written twice
 * in a row (a code pasted a second time behind itself) is refused. A single character typed twice
 * is no paste but a code with a repeated digit ("1", then "11"), so it is taken. Gives the text
 * the field keeps.
 */
export function guardDoubledText(lastText: string, next: string): string {
  return lastText.length > 1 && next === lastText + lastText ? lastText : next;
}
