import type { DownloadOptions } from './types.ts';

/**
 * Streams a URL's body to `sink` chunk by chunk, reporting progress per chunk. Resolves true once
 * the body is complete; false on an error status, a network error, a receive time-out, a cancel,
 * a body shorter or longer than its declared length, or a sink that failed.
 */
export async function fetchStream(
  url: string,
  sink: (chunk: Uint8Array) => void | Promise<void>,
  options: DownloadOptions = {},
): Promise<boolean> {
  const { signal, onProgress, receiveTimeoutMs } = options;
  if (signal?.aborted) return false;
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
      return false;
    }
    const total = declaredLength(response.headers);
    const reader = response.body.getReader();
    let received = 0;
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) break;
      await sink(value);
      received += value.length;
      onProgress?.({ received, total });
    }
    if (total !== undefined && received !== total) return false;
    return !controller.signal.aborted;
  } catch {
    return false;
  } finally {
    if (idle) clearTimeout(idle);
    signal?.removeEventListener('abort', onAbort);
  }
}

/** Fetches a URL into memory (see `fetchStream`): the bytes once complete, else undefined. */
export async function fetchBytes(
  url: string,
  options: DownloadOptions = {},
): Promise<Uint8Array | undefined> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const ok = await fetchStream(
    url,
    (chunk) => {
      chunks.push(chunk);
      length += chunk.length;
    },
    options,
  );
  if (!ok) return undefined;
  const data = new Uint8Array(length);
  let offset = 0;
  for (const c of chunks) {
    data.set(c, offset);
    offset += c.length;
  }
  return data;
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
