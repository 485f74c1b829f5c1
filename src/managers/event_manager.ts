import { Subject, asapScheduler, filter, observeOn, type Observable, type Subscription } from 'rxjs';

// Event classes. Most carry nothing; the click events carry the pressed button's index.

export class ConnectEvent {}
export class DataReadyEvent {}
export class DataFailedEvent {}
export class TokenInvalidEvent {}
export class HaveFullfillEvent {}
export class UpdateUserInfoEvent {}
export class UserRemoteSetEvent {}
export class BleDisConectEvent {}
export class BleDataReadyEvent {}
export class DeviceTypeChangeEvent {}

abstract class IndexClick {
  readonly index: number;
  constructor(index: number) {
    this.index = index;
  }
}
export class StickModeBtnClick extends IndexClick {}
export class HandModeBtnClick extends IndexClick {}
/** 0 follow the device, 1 zh_CN, 2 en_US. */
export class LanguageBtnClick extends IndexClick {}
export class FlyNumBtnClick extends IndexClick {}
export class LedColorBtnClick extends IndexClick {}

export class SendCodeStartEvent {}
export class SendCodeSucceedEvent {}
export class SendCodeStopEvent {}
export class startLoopEvent {}
export class stopLoopEvent {}
export class FpvItemDeleteEvent {}
export class DvrSdFormatEvent {}

export class AutomaticEntryDvrPageEvent {
  /** The DVR module's file-list reply, as it arrived. */
  readonly videoListRes: unknown;
  constructor(videoListRes: unknown) {
    this.videoListRes = videoListRes;
  }
}

export class OrientationChangeEvent {
  readonly isFullScreen: boolean;
  constructor(isFullScreen: boolean) {
    this.isFullScreen = isFullScreen;
  }
}

export class SomatosensoryControlEvent {}
export class SomatosensoryControlCancelEvent {}
export class ScanToBleEvent {}
export class UserSignEvent {}
export class BuyJiNengFullEvent {}
export class CloseRemoteControlEvent {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus. Listeners receive only events fired after they subscribed, never inside the
 * firing call: delivery is queued after the current task.
 */
export class EventBus {
  private readonly subject = new Subject<object>();
  private readonly delivered: Observable<object> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: object): void {
    this.subject.next(event);
  }

  /** Events of exactly this class. */
  on<T extends object>(type: EventClass<T>): Observable<T> {
    return this.delivered.pipe(filter((e): e is T => e.constructor === type));
  }

  listen<T extends object>(type: EventClass<T>, action: (event: T) => void): Subscription {
    return this.on(type).subscribe(action);
  }
}

export class EventManager {
  static readonly eventBus = new EventBus();
}
