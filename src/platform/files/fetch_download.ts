import type { DownloadOptions } from './types.ts';

/**
 * Fetches a URL into memory with a stream reader, reporting progress per chunk. Gives the bytes
 * once the body is complete, or undefined on an error status, a network error, a receive
 * time-out, a cancel, or a body shorter or longer than its declared length.
 */
export async function fetchBytes(
  url: string,
  options: DownloadOptions = {},
): Promise<Uint8Array | undefined> {
  const { signal, onProgress, receiveTimeoutMs } = options;
  if (signal?.aborted) return undefined;
  const controller = new AbortController();
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort);
  let idle: ReturnType<typeof setTimeout> | undefined;
  // The time-out runs from the request until the first byte, then between chunks.
  const arm = () => {
    if (idle) clearTimeout(idle);
    if (receiveTimeoutMs) idle = setTimeout(() => controller.abort(), receiveTimeoutMs);
  };
  try {
    arm();
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    const total = declaredLength(response.headers);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onProgress?.({ received, total });
    }
    if (total !== undefined && received !== total) return undefined;
    if (controller.signal.aborted) return undefined;
    const data = new Uint8Array(received);
    let offset = 0;
    for (const c of chunks) {
      data.set(c, offset);
      offset += c.length;
    }
    return data;
  } catch {
    return undefined;
  } finally {
    if (idle) clearTimeout(idle);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** The body's length in bytes as the reader will see it, or undefined when not known. */
function declaredLength(headers: Headers): number | undefined {
  // A compressed body's length counts the compressed bytes, not what the reader gives.
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const header = headers.get('content-length');
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header);
}
