// The welcome screen's avatar show: a new avatar 1 s after the screen appears, then every 3 s,
// paused while a horizontal drag runs and while a page opened from here is showing.
import { DataModel } from '../../models/data_model.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { makeObservable, observable } from '../../untils/observable.ts';

export const FIRST_CHANGE_MS = 1000;
export const CHANGE_EVERY_MS = 3000;

/** A random whole number from 0 up to, not including, `n`. */
export type RandomIndex = (n: number) => number;
export const randomIndex: RandomIndex = (n) => Math.floor(Math.random() * n);

export class _LoginPageHomeState {
  avatarIndex = 0;
  /** The avatar shown before the last change (it fades out), or undefined. */
  previousIndex: number | undefined = undefined;
  /** Counts the changes, so that each one animates afresh. */
  changes = 0;
  isTimerRunning = false;
  isPageOpen = false;

  private _firstTimer: ReturnType<typeof setTimeout> | undefined;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  private readonly random: RandomIndex;

  constructor(random: RandomIndex = randomIndex) {
    this.random = random;
    makeObservable(this, { avatarIndex: observable, previousIndex: observable, changes: observable });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The URL of the avatar shown; empty while there is none. */
  get avatarUrl(): string {
    return DataModel.avatarList[this.avatarIndex]?.avatar ?? '';
  }

  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    const count = DataModel.avatarList.length;
    if (count === 0) return;
    this.avatarIndex = this.random(count);
    // One avatar has nothing to change to: no timers at all.
    if (count < 2) return;
    this._firstTimer = setTimeout(() => {
      this._firstTimer = undefined;
      this._getRandomNum();
      this._startTimer();
    }, FIRST_CHANGE_MS);
  }

  dispose(): void {
    this.mounted = false;
    this._canceTimer();
  }

  /** Shows another avatar, drawn at random; remembered app-wide as the default for a new account. */
  _getRandomNum(): void {
    const count = DataModel.avatarList.length;
    if (count < 2) return;
    let next = this.random(count);
    while (next === this.avatarIndex) next = this.random(count);
    this.previousIndex = this.avatarIndex;
    this.avatarIndex = next;
    this.changes += 1;
    MyConsts.homeAvatarIndex = next;
  }

  _startTimer(): void {
    if (!this.mounted || DataModel.avatarList.length < 2) return;
    this._canceTimer();
    this._timer = setInterval(() => this._getRandomNum(), CHANGE_EVERY_MS);
    this.isTimerRunning = true;
  }

  _canceTimer(): void {
    if (this._firstTimer !== undefined) clearTimeout(this._firstTimer);
    this._firstTimer = undefined;
    if (this.isTimerRunning) clearInterval(this._timer);
    this._timer = undefined;
    this.isTimerRunning = false;
  }

  /** A horizontal drag starts: the show pauses. */
  dragStart(): void {
    this._canceTimer();
  }

  /** A horizontal drag ends: a new avatar at once, and the 3 s period starts from here. */
  dragEnd(): void {
    if (this.isPageOpen) return;
    this._getRandomNum();
    this._startTimer();
  }

  /** Opens the login or registration page; the show pauses until that page closes. */
  async openPage(open: () => Promise<unknown>): Promise<void> {
    this.isPageOpen = true;
    this._canceTimer();
    await open();
    if (!this.mounted) return;
    this.isPageOpen = false;
    this._startTimer();
  }
}
