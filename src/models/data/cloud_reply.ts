// The cloud's reply convention: "code" 200 is success, "data" the payload, "status" the reason of
// a refusal ("TOKEN_INVALID" for an expired login), "msg" a text for the user.
import type { CloudReply } from '../../managers/http_manager.ts';

export type { CloudReply };

/** The reply's code as a number (the cloud sends a number; a numeric text is taken as well). */
export function codeOf(reply: CloudReply): number | undefined {
  const code = reply.code;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code)) return Number(code);
  return undefined;
}

export function isSuccess(reply: CloudReply): boolean {
  return codeOf(reply) === 200;
}

/** The refusal reason, when the reply carries one as text. */
export function statusOf(reply: CloudReply): string | undefined {
  return typeof reply.status === 'string' ? reply.status : undefined;
}

export function msgOf(reply: CloudReply): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}
