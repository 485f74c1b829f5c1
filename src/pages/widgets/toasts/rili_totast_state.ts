import { tr } from '../../../language/i18n.ts';
import { EventManager, TokenInvalidEvent, UserSignEvent } from '../../../managers/event_manager.ts';
import { HttpManager, type CloudReply } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { isSuccess, msgOf, statusOf } from '../../../models/data/cloud_reply.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** Streak days the 7-day reward needs. */
export const STREAK_FOR_REWARD = 7;

const BLUE = '#183577';
const GREY = '#C5C5C5';

export interface DailyRow {
  /** Text on the row's control. */
  label: string;
  /** Colour of the control: blue while a tap does something, grey otherwise. */
  color: string;
  /** A tap sends a request. */
  active: boolean;
}

export interface DailyRows {
  checkIn: DailyRow;
  streak: DailyRow;
  flight: DailyRow;
}

/** The controls of the three rows for the given state (texts already translated by `t`). */
export function dailyRows(
  state: { isUserSign: boolean; weekSignDays: number; flyTaskProgress: number },
  t: (key: string) => string,
): DailyRows {
  const canClaim = state.weekSignDays >= STREAK_FOR_REWARD;
  return {
    checkIn: state.isUserSign
      ? { label: t('Checked-in btn').toUpperCase(), color: GREY, active: false }
      : { label: t('Check-in btn').toUpperCase(), color: BLUE, active: true },
    streak: canClaim
      ? { label: t('Claim'), color: BLUE, active: true }
      : { label: `${state.weekSignDays}/${STREAK_FOR_REWARD}`, color: GREY, active: false },
    flight: { label: `${state.flyTaskProgress}/1`, color: GREY, active: false },
  };
}

/** Today's flights from a "/taskList" payload: the first event of its third task group. */
export function flightTaskValue(data: unknown): number | undefined {
  if (!Array.isArray(data)) return undefined;
  const group: unknown = data[2];
  if (typeof group !== 'object' || group === null) return undefined;
  const events: unknown = (group as Record<string, unknown>).event;
  if (!Array.isArray(events)) return undefined;
  const first: unknown = events[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const value: unknown = (first as Record<string, unknown>).real_value;
  const count = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) ? count : undefined;
}

const tokenForm = () => ({ token: MyConsts.token });

function passStatus(reply: CloudReply): void {
  const status = statusOf(reply);
  if (status !== undefined) DataModel.getTokenIsRight(status);
}

/**
 * The daily-tasks dialog: today's check-in, the 7-day reward and the flight task. Opening
 * refreshes the check-in state, the streak and the flight task; each button has its own
 * in-flight flag, so a second tap while its request runs sends nothing.
 */
export class _RiliTotastNewState {
  flyTaskProgress = 0;
  /** The streak as it stood when the dialog opened, before this opening's refresh. */
  lastStreak = 0;
  isCheckingIn = false;
  isClaiming = false;
  private tokenInvalidSub: { unsubscribe(): void } | undefined;
  private live = false;
  private readonly close: () => void;

  constructor(close: () => void) {
    this.close = close;
    makeObservable(this, {
      flyTaskProgress: observable,
      isCheckingIn: observable,
      isClaiming: observable,
    });
  }

  init(): void {
    this.live = true;
    void DataModel.getIsSign();
    void DataModel.getWeekSign();
    this.lastStreak = MyConsts.weekSignDays;
    this.tokenInvalidSub = EventManager.eventBus.listen(TokenInvalidEvent, () => this.close());
    void this.loadFlightTask();
  }

  dispose(): void {
    this.live = false;
    this.tokenInvalidSub?.unsubscribe();
    this.tokenInvalidSub = undefined;
  }

  private async loadFlightTask(): Promise<void> {
    const reply = await HttpManager.post(HttpPorts.taskList(), tokenForm());
    if (!reply || !this.live) return;
    if (!isSuccess(reply)) {
      passStatus(reply);
      return;
    }
    // A reply without the flight task keeps 0/1.
    const value = flightTaskValue(reply.data);
    if (value !== undefined) this.flyTaskProgress = value;
  }

  /** The check-in button. */
  async checkIn(): Promise<void> {
    if (MyConsts.isUserSign || this.isCheckingIn) return;
    this.isCheckingIn = true;
    try {
      const reply = await HttpManager.post(HttpPorts.userSign(), tokenForm());
      if (!reply) return;
      if (!isSuccess(reply)) {
        passStatus(reply);
        return;
      }
      MyConsts.isUserSign = true;
      EventManager.eventBus.fire(new UserSignEvent());
      await DataModel.getWeekSign();
      void DataModel.getUserInfo();
      void this.sendCheckInRecord();
      MyConsts.showLoginToast(tr('Claimed'));
    } finally {
      this.isCheckingIn = false;
    }
  }

  /** The 7-day reward button. */
  async claim(): Promise<void> {
    if (MyConsts.weekSignDays < STREAK_FOR_REWARD || this.isClaiming) return;
    this.isClaiming = true;
    try {
      const reply = await HttpManager.post(HttpPorts.sign7(), tokenForm());
      if (!reply) {
        MyConsts.showLoginToast(tr('hint info fail'));
        return;
      }
      if (!isSuccess(reply)) {
        passStatus(reply);
        const msg = msgOf(reply);
        if (msg !== '') MyConsts.showLoginToast(msg);
        return;
      }
      await DataModel.getWeekSign();
      void DataModel.getUserInfo();
      // The streak starts again, whatever the refresh brought.
      MyConsts.weekSignDays = 0;
      void this.sendCheckInRecord();
      MyConsts.showLoginToast(tr('Claimed'));
    } finally {
      this.isClaiming = false;
    }
  }

  /** The check-in record for the diagnostics; its reply is not read. */
  private async sendCheckInRecord(): Promise<void> {
    await HttpManager.post(HttpPorts.otherData(), {
      ...tokenForm(),
      other_data: {
        上次签到连续天数: this.lastStreak,
        当前签到连续天数: String(MyConsts.weekSignDays),
        当天飞行次数: this.flyTaskProgress,
      },
    });
  }
}
