/*
 * Turns video events and user input into the observable fields a player view draws. `init` opens
 * the object for a video, `onInitialized` attaches and starts it, and `onTimeUpdate` then copies
 * position and length from the element. Hiding the bar takes two timers in a row: the first, or a
 * tap, sets the opacity to 0, and the second removes the bar once the fade is over. Pausing and
 * dragging stop the first timer; `dispose` clears both kinds and lets go of the video.
 */
import { EventManager, OrientationChangeEvent } from '../../../managers/event_manager.ts';
import { orientation } from '../../../platform/orientation.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** The control bar hides this long after it was shown or playing resumed, then fades out. */
export const HIDE_AFTER_MS = 3000;
/**
 * The view uses the same number for its CSS transition, so the bar is removed just as its opacity
 * reaches 0.
 */
export const FADE_MS = 300;

/** The part of a video element the player drives (an HTMLVideoElement, or a fake in tests). */
export interface VideoSurface {
  currentTime: number;
  /**
   * In seconds; a media element reports NaN before its metadata is known and Infinity for an
   * unbounded stream.
   */
  readonly duration: number;
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
}

/**
 * The article video's state: playback progress, the control bar's hide timer and fade, seeking
 * with the slider, and the full-screen switch. `dispose` leaves the phone in portrait again.
 */
export class _NewsVideoPlayerState {
  isInitialized = false;
  _progress = 0;
  _positionSeconds = 0;
  _lengthSeconds = 0;
  /**
   * Follows the play button, not the element: a drag pauses the video without setting this, so the
   * icon does not change under the finger.
   */
  _isPaused = false;
  _isFullScreen = false;
  _isDragging = false;
  _dragValue = 0;
  _hidePlayControl = true;
  _controlOpacity = 0;

  private _isEnded = false;
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A set, because a second tap during a fade starts another one while the first is still pending.
   */
  private readonly fades = new Set<ReturnType<typeof setTimeout>>();
  private video: VideoSurface | undefined;
  private live = false;

  constructor() {
    makeObservable(this, {
      isInitialized: observable,
      _progress: observable,
      _positionSeconds: observable,
      _lengthSeconds: observable,
      _isPaused: observable,
      _isFullScreen: observable,
      _isDragging: observable,
      _dragValue: observable,
      _hidePlayControl: observable,
      _controlOpacity: observable,
    });
  }

  init(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
    clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
    for (const f of this.fades) clearTimeout(f);
    this.fades.clear();
    this.video?.pause();
    this.video = undefined;
    // No `OrientationChangeEvent` is fired here; listeners hear of a change through
    // `_toggleFullScreen` alone.
    if (this._isFullScreen) this._isFullScreen = false;
    void orientation.lock('portrait');
  }

  /** The video element is ready to play: start, looping. */
  onInitialized(video: VideoSurface): void {
    // A metadata event that arrives after `dispose` would otherwise attach the video again and
    // start it.
    if (!this.live) return;
    this.video = video;
    this.isInitialized = true;
    video.loop = true;
    this.onTimeUpdate();
    video.play().catch(() => undefined);
  }

  /** Every change of the position or length. */
  onTimeUpdate(): void {
    const v = this.video;
    if (!v) return;
    // An unknown or endless length counts as 0, which keeps the progress at 0 and the end check
    // below from firing.
    const length = Number.isFinite(v.duration) ? v.duration : 0;
    const position = Math.min(v.currentTime, length);
    this._positionSeconds = Math.floor(position);
    this._lengthSeconds = Math.floor(length);
    // At 50 s of 200 s this is 0.25, which `sliderValue` turns into 25.
    this._progress = length > 0 ? Math.min(1, Math.max(0, position / length)) : 0;
    if (length > 0 && position >= length) this._isEnded = true;
    if (this._isEnded) {
      this._isEnded = false;
      // Rewinds by hand, so playback starts over even on a surface that does nothing with `loop`.
      v.currentTime = 0;
      v.play().catch(() => undefined);
    }
  }

  get sliderValue(): number {
    return this._isDragging ? this._dragValue : this._progress * 100;
  }

  _startPlayControlTimer(): void {
    clearTimeout(this._hideTimer);
    // With the bar shown at 0 ms, the opacity drops at 3000 ms and the bar is removed at 3300 ms.
    this._hideTimer = setTimeout(() => {
      this._hideTimer = undefined;
      this._controlOpacity = 0;
      this.fadeOut();
    }, HIDE_AFTER_MS);
  }

  private cancelHideTimer(): void {
    clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
  }

  private fadeOut(): void {
    const f = setTimeout(() => {
      this.fades.delete(f);
      this._hidePlayControl = true;
    }, FADE_MS);
    this.fades.add(f);
  }

  /** A tap on the video shows the bar, or hides it when it is shown. */
  _togglePlayControl(): void {
    if (this._hidePlayControl) {
      this._hidePlayControl = false;
      this._controlOpacity = 1;
      this._startPlayControlTimer();
    } else {
      this.cancelHideTimer();
      this._controlOpacity = 0;
      this.fadeOut();
    }
  }

  onPlayPause(): void {
    this._isPaused = !this._isPaused;
    if (this._isPaused) {
      this.video?.pause();
      this.cancelHideTimer();
    } else {
      this.video?.play().catch(() => undefined);
      this._startPlayControlTimer();
    }
  }

  private seekTo(value: number): void {
    const v = this.video;
    if (!v || !Number.isFinite(v.duration)) return;
    // Percent to seconds, cut to whole milliseconds: 12.3456 of a 200 s video is 24.6912 s, so
    // 24.691 is set.
    v.currentTime = Math.floor((value / 100) * v.duration * 1000) / 1000;
  }

  onDragStart(value: number): void {
    this._isDragging = true;
    this._dragValue = value;
    this.video?.pause();
    this.cancelHideTimer();
  }

  onDragMove(value: number): void {
    this._dragValue = value;
    this.seekTo(value);
  }

  onDragEnd(value: number): void {
    this._isDragging = false;
    this._dragValue = value;
    this.seekTo(value);
    this.video?.play().catch(() => undefined);
    // Letting go of the slider plays on even if the video was paused before the drag, so the flag
    // has to follow.
    this._isPaused = false;
    this._startPlayControlTimer();
  }

  _toggleFullScreen(): void {
    this._isFullScreen = !this._isFullScreen;
    void orientation.lock(this._isFullScreen ? 'landscape' : 'portrait');
    EventManager.eventBus.fire(new OrientationChangeEvent(this._isFullScreen));
    this._startPlayControlTimer();
  }
}
