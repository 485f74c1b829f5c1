// Sending a cloud request the way every loader does: errors become "no reply", a refusal is
// handed to the caller's refusal step, and a malformed payload counts as a refusal.
import { HttpManager, type FormMap } from '../../managers/http_manager.ts';
import { endpointPath } from '../../managers/http_ports.ts';
import { debugLog } from '../../untils/log.ts';
import { isSuccess, type CloudReply } from './cloud_reply.ts';
import { requiredList, requiredMap } from './json_read.ts';

/** POST through the cloud client; any error becomes no reply. */
export async function postCloud(path: string, data?: FormMap): Promise<CloudReply | null> {
  try {
    return await HttpManager.post(path, data);
  } catch (error) {
    debugLog('cloud request failed', { path: endpointPath(path), error: String(error) });
    return null;
  }
}

/** `read`'s result, or undefined when it finds the reply malformed (it throws). */
export function readSafely<T>(path: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    debugLog('cloud reply not usable', { path: endpointPath(path), error: String(error) });
    return undefined;
  }
}

/**
 * One request of the reply convention: `read`'s result on "code" 200; undefined with no reply,
 * on a refusal (after `onRefused`, when given) or when `read` finds the reply malformed.
 */
export async function requestCloud<T>(
  path: string,
  data: FormMap | undefined,
  read: (reply: CloudReply) => T,
  onRefused?: (reply: CloudReply) => void,
): Promise<T | undefined> {
  const reply = await postCloud(path, data);
  if (!reply) return undefined;
  if (!isSuccess(reply)) {
    onRefused?.(reply);
    return undefined;
  }
  return readSafely(path, () => read(reply));
}

/** The payload list of a reply: "data"."list". */
export function listOf(reply: CloudReply): unknown[] {
  return requiredList(requiredMap(reply.data, 'data').list, 'data.list');
}
