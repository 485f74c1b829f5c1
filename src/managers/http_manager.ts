// The one gateway to the cloud API and to the DVR module's HTTP interface.
import ky, { type KyInstance } from 'ky';
import { AppSettings, dvrBaseUrl } from '../app_settings.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { debugLog } from '../untils/log.ts';
import { DataReadyEvent, EventManager } from './event_manager.ts';
import { endpointPath, mayRepeat } from './http_ports.ts';
import type { CloudReply, FormMap, FormValue } from './http_types.ts';
import { CLOUD_TIMEOUT_MS, SHORT_TIMEOUT_MS } from './http_limits.ts';

export { SHORT_TIMEOUT_MS } from './http_limits.ts';

export { HttpPorts } from './http_ports.ts';

export type { CloudReply, FormMap, FormValue } from './http_types.ts';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
const REBUILD_LOCK_MS = 1_000;
/** Consecutive failed cloud requests the app tolerates before it enters its network-error state. */
const FAIL_LIMIT = 20;

/** Percent-encodes a query component: unreserved characters stay, a blank becomes "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The form body of a cloud request: name=value pairs joined by "&"; null gives the bare name,
 * a nested map gives outer[inner]=value, a list repeats the name; undefined fields are left out.
 */
export function encodeForm(data?: FormMap): string {
  const pairs: string[] = [];
  const write = (name: string, value: FormValue): void => {
    if (value === undefined) return;
    if (value === null) {
      pairs.push(encodeComponent(name));
    } else if (Array.isArray(value)) {
      for (const element of value) write(name, element);
    } else if (typeof value === 'object') {
      for (const [inner, v] of Object.entries(value)) write(`${name}[${inner}]`, v);
    } else {
      pairs.push(`${encodeComponent(name)}=${encodeComponent(String(value))}`);
    }
  };
  for (const [name, value] of Object.entries(data ?? {})) write(name, value);
  return pairs.join('&');
}

/** A JSON object, or undefined when the text is anything else (a portal page, an empty body). */
function parseJsonObject(text: string): CloudReply | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as CloudReply)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A reply body as the DVR callers expect it: JSON decoded, anything else as text. */
function decodeBody(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.parse(trimmed) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Name and message of a failure, without the request (whose URL may carry the app secret). */
function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/[a-z][\w+.-]*:\/\/\S+/gi, '<url>');
}

function makeClient(baseUrl: string, timeout: number): KyInstance {
  return ky.create({ prefix: baseUrl, timeout, retry: 0 });
}

export class HttpManager {
  private static _made: HttpManager | undefined;
  private static _client: KyInstance | undefined;
  private static _shortClient: KyInstance | undefined;
  private static _defaultClient: KyInstance | undefined;
  /** Language of the last build, and whether the lock skipped a build since. */
  private static _builtChinese = true;
  private static _skippedBuild = false;

  /** The exchanges in flight (background repeats included). */
  private static readonly _inFlight = new Set<Promise<unknown>>();

  /** Base URL of the last client build: scheme, the language's cloud host, "/api.php". */
  static baseUrl = '';
  /** True for 1 s after a client build; a language decision meanwhile keeps the clients. */
  static isInitLock = false;

  /**
   * Runs when the failure limit is reached (the app's network-error state); start-up installs
   * the data model's handler, so this client never reaches up into the models.
   */
  static onFailLimit: () => void = () => undefined;

  /** Passed with every cloud request; nothing cancels it. */
  cancelToken = new AbortController();

  private static get _instance(): HttpManager {
    HttpManager._made ??= new HttpManager();
    return HttpManager._made;
  }

  private constructor() {
    this._internal();
  }

  private _internal(): void {
    this.cancelToken = new AbortController();
    if (HttpManager.isInitLock) {
      HttpManager._skippedBuild = true;
      return;
    }
    HttpManager._build();
  }

  private static _build(): void {
    HttpManager.isInitLock = true;
    HttpManager._skippedBuild = false;
    const chinese = MyConsts.isChinese;
    HttpManager._builtChinese = chinese;
    const host = chinese ? AppSettings.cloudHostZh : AppSettings.cloudHostEn;
    HttpManager.baseUrl = `${AppSettings.cloudScheme}://${host}/api.php`;
    HttpManager._client = makeClient(HttpManager.baseUrl, CLOUD_TIMEOUT_MS);
    HttpManager._shortClient = makeClient(HttpManager.baseUrl, SHORT_TIMEOUT_MS);
    setTimeout(() => {
      HttpManager.isInitLock = false;
      // A language decision that the lock skipped still gets its host.
      if (HttpManager._skippedBuild && MyConsts.isChinese !== HttpManager._builtChinese) {
        HttpManager._build();
      }
    }, REBUILD_LOCK_MS);
  }

  /** The clients of the last build; the first use of the instance makes the first build. */
  private static _built(): { client: KyInstance; shortClient: KyInstance } {
    const made = HttpManager._instance;
    const client = HttpManager._client;
    const shortClient = HttpManager._shortClient;
    if (!made || !client || !shortClient) throw new Error('HTTP clients are not built');
    return { client, shortClient };
  }

  /** The base URL the cloud clients use, building them first when none are built yet. */
  static builtBaseUrl(): string {
    HttpManager._built();
    return HttpManager.baseUrl;
  }

  /** The cloud client (20 s time-outs): every POST and `get`. */
  static get client(): KyInstance {
    return HttpManager._built().client;
  }

  /** The quick client (1.5 s time-outs): `getShort` only. */
  static get shortClient(): KyInstance {
    return HttpManager._built().shortClient;
  }

  /** A client with default options and no time-outs, made on first use. Errors reach the caller. */
  static get defaultClient(): KyInstance {
    HttpManager._defaultClient ??= ky.create({ timeout: false, retry: 0 });
    return HttpManager._defaultClient;
  }

  /** Rebuilds both cloud clients for the current language, unless the last build is under 1 s old. */
  static changeInstance(): void {
    new HttpManager();
  }

  /** The headers of every cloud request. The login token travels in the form, not here. */
  static getAuthorizationHeader(): Record<string, string> {
    return { token: '' };
  }

  /**
   * Sends one cloud request. Gives the decoded reply whatever its "code" says, or null when
   * nothing was sent (DVR mode) or the request failed; a failure is never thrown.
   */
  static post(path: string, data?: FormMap): Promise<CloudReply | null> {
    return HttpManager._instance._post(path, data, 0);
  }

  private async _post(path: string, data: FormMap | undefined, repeats: number): Promise<CloudReply | null> {
    if (MyConsts.isDvrConnect) return null;
    const reply = await this._send(path, data);
    if (reply) {
      MyConsts.connectOk = true;
      MyConsts.postFailCount = 0;
      return reply;
    }
    MyConsts.postFailCount += 1;
    if (MyConsts.postFailCount > FAIL_LIMIT) {
      MyConsts.isDataReady = true;
      EventManager.eventBus.fire(new DataReadyEvent());
      MyConsts.connectOk = false;
      HttpManager.onFailLimit();
      MyConsts.postFailCount = 0;
      return null;
    }
    // Repeat in the background only a reading request, never in the network-error state, and
    // never more often than the limit allows, so a failing request cannot spin.
    if (MyConsts.connectOk && repeats < FAIL_LIMIT && mayRepeat(path, data)) {
      void HttpManager._instance._post(path, data, repeats + 1);
    }
    return null;
  }

  /**
   * Resolves once no cloud request is in flight and none follows within a turn of the event loop
   * (a repeat, the next step of a chain). Tests and tools wait on it instead of sleeping.
   */
  static async idle(): Promise<void> {
    for (;;) {
      while (HttpManager._inFlight.size > 0) await Promise.allSettled([...HttpManager._inFlight]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (HttpManager._inFlight.size === 0) return;
    }
  }

  /** One POST; the reply object, or undefined on any failure of the exchange. */
  private _send(path: string, data: FormMap | undefined): Promise<CloudReply | undefined> {
    const exchange = this._exchange(path, data);
    HttpManager._inFlight.add(exchange);
    void exchange.finally(() => HttpManager._inFlight.delete(exchange));
    return exchange;
  }

  private async _exchange(path: string, data: FormMap | undefined): Promise<CloudReply | undefined> {
    const body = encodeForm(data);
    try {
      const text = await HttpManager.client
        .post(path, {
          body,
          headers: { ...HttpManager.getAuthorizationHeader(), 'content-type': FORM_CONTENT_TYPE },
          signal: this.cancelToken.signal,
        })
        .text();
      const reply = parseJsonObject(text);
      if (!reply) debugLog(`cloud ${endpointPath(path)}: reply is not a JSON object`, text.slice(0, 200));
      return reply;
    } catch (error) {
      // The path's query holds the app secret: log the endpoint only.
      debugLog(`cloud ${endpointPath(path)} failed`, describeError(error));
      return undefined;
    }
  }

  /** GET of an absolute URL through the cloud client: decoded JSON or text, null on a failure. */
  static async get(url: string): Promise<unknown> {
    try {
      const text = await HttpManager.client.get(new URL(url)).text();
      return decodeBody(text);
    } catch (error) {
      debugLog(`GET ${url} failed`, describeError(error));
      return null;
    }
  }

  /** The DVR module's presence probe: the text of its "/version.txt", null when it does not answer. */
  static async getShort(): Promise<string | null> {
    const url = `${dvrBaseUrl()}/version.txt`;
    try {
      return await HttpManager.shortClient.get(new URL(url)).text();
    } catch (error) {
      debugLog(`GET ${url} failed`, describeError(error));
      return null;
    }
  }
}
