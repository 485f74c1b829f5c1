// The cloud session: the login token (held by `AppCache`), the token check every refused reply
// goes through, and the signed-in user's record. The other cloud areas sit on this one.
import { AppCache } from '../../managers/app_cache.ts';
import { EventManager, TokenInvalidEvent } from '../../managers/event_manager.ts';
import type { FormMap } from '../../managers/http_types.ts';
import { HttpPorts, endpointPath } from '../../managers/http_ports.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { observableRef } from 'mobx';
import { makeObservable } from '../../untils/observable.ts';
import { isSuccess, statusOf, type CloudReply } from './cloud_reply.ts';
import { postCloud, readSafely } from './cloud_request.ts';
import type { UserVo } from '../vos/user_vo.ts';

export const TOKEN_INVALID = 'TOKEN_INVALID';

type ReadyFlag = 'isHomeDataReady' | 'isShopDataReady' | 'isAccountDataReady' | 'isDeviceDataReady';

/** The stored login token; empty when nobody is signed in. */
export function storedToken(): string {
  return AppCache.instance.token ?? '';
}

export class CloudSession {
  /** The signed-in user's record; replaced as a whole by each successful user load. */
  static userVo: UserVo | undefined = undefined;
  /** The login token `userVo` was loaded with. */
  static userVoToken = '';

  /** A rejected login whose "login error" notice the main page has not shown yet. */
  static isLoginRejectionPending = false;

  private static readonly userDataClearers: Array<() => void> = [];

  /** Each area with per-user data registers how to drop it (see `clearUserData`). */
  static onClearUserData(clear: () => void): void {
    CloudSession.userDataClearers.push(clear);
  }

  /**
   * POST through the cloud client; any error becomes no reply. A request sent with a login token
   * whose reply arrives after that token stopped being the stored one (rejected, signed out,
   * another login) gives no reply either: what an earlier login asked for changes no data.
   */
  static async post(path: string, data?: FormMap): Promise<CloudReply | null> {
    const sentWith = typeof data?.token === 'string' ? data.token : undefined;
    const reply = await postCloud(path, data);
    if (reply && sentWith !== undefined && sentWith !== storedToken()) {
      debugLog('cloud reply for an earlier login dropped', endpointPath(path));
      return null;
    }
    return reply;
  }

  /**
   * One request of the reply convention (see `requestCloud`), through `post`; a refusal's
   * "status" goes to the token check unless `checkStatus` is false.
   */
  static async request<T>(
    path: string,
    data: FormMap | undefined,
    read: (reply: CloudReply) => T,
    checkStatus = true,
  ): Promise<T | undefined> {
    const reply = await CloudSession.post(path, data);
    if (!reply) return undefined;
    if (!isSuccess(reply)) {
      if (checkStatus) CloudSession.passStatus(reply);
      return undefined;
    }
    return readSafely(path, () => read(reply));
  }

  /** A refused reply's "status", when it has one, goes to the token check. */
  static passStatus(reply: CloudReply): void {
    const status = statusOf(reply);
    if (status !== undefined) CloudSession.getTokenIsRight(status);
  }

  /** The form of a request made for the signed-in user: the token and the given fields. */
  static tokenForm(extra: FormMap = {}): FormMap {
    return { token: storedToken(), ...extra };
  }

  static setReadyFlag(flag: ReadyFlag): void {
    if (MyConsts.hasMainPageController) MyConsts.mainPageController[flag] = true;
  }

  /**
   * Judges a refused reply's "status" while a login token is stored: "TOKEN_INVALID" ends the
   * login (the user's data is dropped and `TokenInvalidEvent` fires); any other status keeps it.
   */
  static getTokenIsRight(status: string): void {
    if (storedToken() === '') return;
    if (status === TOKEN_INVALID) {
      CloudSession.rejectLogin();
      EventManager.eventBus.fire(new TokenInvalidEvent());
    } else {
      MyConsts.isTokenRight = true;
    }
  }

  /**
   * Ends a login the cloud rejected: from this moment no request carries its token (it leaves the
   * store at once), the user's data is dropped, and the main page owes the user its notice.
   */
  static rejectLogin(): void {
    MyConsts.isTokenRight = false;
    CloudSession.isLoginRejectionPending = true;
    void AppCache.instance.cleanToken();
    CloudSession.clearUserData();
  }

  /** Today's check-in state; false only when the cloud says the login is invalid. */
  static async getIsSign(): Promise<boolean> {
    const reply = await CloudSession.post(HttpPorts.getIsSign(), CloudSession.tokenForm());
    if (!reply) return true;
    if (isSuccess(reply)) {
      if (typeof reply.data === 'boolean') MyConsts.isUserSign = reply.data;
      return true;
    }
    const status = statusOf(reply);
    if (status === undefined) return true;
    CloudSession.getTokenIsRight(status);
    return status !== TOKEN_INVALID;
  }

  /** Start-up: a stored login stays accepted unless the check-in request says it is invalid. */
  static async getTokenIsRightForSign(): Promise<void> {
    if (storedToken() === '') return;
    MyConsts.isTokenRight = await CloudSession.getIsSign();
  }

  /**
   * Drops the signed-in user's record and per-user lists. Runs when the login is found invalid
   * and before another login's record is loaded; the log-out calls it too.
   */
  static clearUserData(): void {
    CloudSession.userVo = undefined;
    CloudSession.userVoToken = '';
    // The next account's check-in state is its own: its icon hops until it checks in.
    MyConsts.isUserSign = false;
    MyConsts.weekSignDays = 0;
    for (const clear of CloudSession.userDataClearers) clear();
  }
}

makeObservable(CloudSession, { userVo: observableRef });
