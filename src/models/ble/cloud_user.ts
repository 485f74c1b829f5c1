// What the aircraft records need of the cloud session: the signed-in user and the token check.
import { statusOf, type CloudReply } from '../data/cloud_reply.ts';
import { CloudSession } from '../data/session.ts';

/** The signed-in user's id; empty when nobody is signed in. */
export function signedInUserId(): string {
  return CloudSession.userVo?.uids ?? '';
}

/** The signed-in user's cloud copy of the bound-aircraft list, if a user record is loaded. */
export function signedInDeviceListText(): string | undefined {
  return CloudSession.userVo?.pment_info;
}

/** Hands a refused reply's "status" to the token check. */
export function checkReplyStatus(reply: CloudReply): void {
  const status = statusOf(reply);
  if (status !== undefined) CloudSession.getTokenIsRight(status);
}
