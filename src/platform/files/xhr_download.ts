import type { DownloadOptions } from './types.ts';

/**
 * Fetches a URL into a Blob in the browser: the browser keeps the body in its own blob store as
 * it arrives, so no JavaScript touches each chunk (as fast as the browser's own reading of the
 * body, or faster). Progress comes from the request's progress events. Resolves with the Blob
 * once the body is complete; undefined on an error status, a network error, a receive time-out
 * (no bytes for `receiveTimeoutMs`), a cancel, or a body shorter than its declared length.
 */
export function xhrDownload(url: string, options: DownloadOptions = {}): Promise<Blob | undefined> {
  const { signal, onProgress, receiveTimeoutMs } = options;
  if (signal?.aborted) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const finish = (blob: Blob | undefined) => {
      if (idle) clearTimeout(idle);
      signal?.removeEventListener('abort', onAbort);
      resolve(blob);
    };
    const onAbort = () => {
      xhr.abort();
      finish(undefined);
    };
    // The time-out runs from the request until the first byte, then between progress reports.
    const arm = () => {
      if (idle) clearTimeout(idle);
      if (receiveTimeoutMs) idle = setTimeout(onAbort, receiveTimeoutMs);
    };
    signal?.addEventListener('abort', onAbort);
    xhr.open('GET', url);
    xhr.responseType = 'blob';
    xhr.onprogress = (e) => {
      arm();
      onProgress?.({ received: e.loaded, total: e.lengthComputable ? e.total : undefined });
    };
    xhr.onload = (e) => {
      const complete = !e.lengthComputable || e.loaded === e.total;
      const ok = xhr.status >= 200 && xhr.status < 300 && complete && !signal?.aborted;
      finish(ok ? (xhr.response as Blob) : undefined);
    };
    xhr.onerror = () => finish(undefined);
    xhr.onabort = () => finish(undefined);
    xhr.ontimeout = () => finish(undefined);
    arm();
    xhr.send();
  });
}
