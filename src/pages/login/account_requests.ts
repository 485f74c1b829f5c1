// Cloud steps the account screens share: reading a refusal, and the new account's default avatar.
import { HttpPorts } from '../../managers/http_ports.ts';
import { isSuccess, msgOf, statusOf, type CloudReply } from '../../models/data/cloud_reply.ts';
import { postCloud } from '../../models/data/cloud_request.ts';
import type { FormMap } from '../../managers/http_manager.ts';
import { DataModel } from '../../models/data_model.ts';
import { MyConsts } from '../../untils/my_consts.ts';

/** How a request of a signed-in step ended. */
export type StepResult = 'ok' | 'refused' | 'noReply';

/** Sends one request; a refusal's "status" goes to the expired-login test. */
export async function accountStep(
  path: string,
  form: FormMap,
): Promise<{ result: StepResult; reply?: CloudReply }> {
  const reply = await postCloud(path, form);
  if (!reply) return { result: 'noReply' };
  if (isSuccess(reply)) return { result: 'ok', reply };
  const status = statusOf(reply);
  if (status !== undefined) DataModel.getTokenIsRight(status);
  return { result: 'refused', reply };
}

/** The refusal's message for the user, after `prefix` (which may be empty). */
export function toastRefusal(reply: CloudReply | undefined, prefix = ''): void {
  MyConsts.showLoginToast(prefix + (reply ? msgOf(reply) : ''));
}

/** The token of a login or registration reply ("data"."token"), when it carries a usable one. */
export function tokenOf(reply: CloudReply): string | undefined {
  const data = reply.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * The index of the new account's default avatar: the one the welcome screen showed last (the first
 * when the list has changed since); undefined while the list is empty.
 */
export function defaultAvatarIndex(): number | undefined {
  const count = DataModel.avatarList.length;
  if (count === 0) return undefined;
  const home = MyConsts.homeAvatarIndex;
  return home >= 0 && home < count ? home : 0;
}

/** The URL of the new account's default avatar; undefined while there is none. */
export function homeAvatarUrl(): string | undefined {
  const index = defaultAvatarIndex();
  return index === undefined ? undefined : DataModel.avatarList[index]?.avatar;
}

/**
 * Gives a new account the welcome screen's avatar. True when the set-up page may open: the
 * avatar was set, or there is no avatar to set (the set-up page then offers none either). A
 * refusal shows its message; no reply shows nothing.
 */
export async function setDefaultAvatar(): Promise<boolean> {
  const avatar = homeAvatarUrl();
  if (avatar === undefined) return true;
  const { result, reply } = await accountStep(HttpPorts.setAvatar(), { token: MyConsts.token, avatar });
  if (result === 'refused') toastRefusal(reply);
  return result === 'ok';
}
