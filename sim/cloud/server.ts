// The cloud stand-in: an HTTP server on 127.0.0.1 that answers the app's endpoints with state
// kept in memory. Tests and development runs reach it over HTTP; it can be told per endpoint to
// misbehave.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { closeServer, listenLocal } from '../local_http.ts';
import { CONTROL_PREFIX, runControl } from './control.ts';
import { parseForm, type Parsed } from './form.ts';
import { routes, type CloudState, type Handler } from './routes/index.ts';
import { createState } from './state.ts';

/**
 * One mode applies per endpoint and stays until it is replaced or the modes are cleared; it is not
 * used up by a request.
 */
export type Mode =
  | { kind: 'normal' }
  | { kind: 'refuse'; msg?: string }
  | { kind: 'tokenInvalid' }
  | { kind: 'http500' }
  | { kind: 'drop' }
  /** Answers after `delayMs`; with `then`, answers that refusal instead of the normal reply. */
  | { kind: 'slow'; delayMs: number; then?: 'tokenInvalid' }
  | { kind: 'nonJson' };

/**
 * Sent with HTTP status 200, like the other refusals, so a client has to look at the body to
 * notice it.
 */
const TOKEN_INVALID_REPLY = { code: 401, msg: 'Login expired', status: 'TOKEN_INVALID' };

export interface LoggedRequest {
  method: string;
  /** The port the request arrived on (one per UI language). */
  port: number;
  /** Path without the "/api.php" prefix and the query. */
  path: string;
  /**
   * The URL as it arrived, with prefix and query still on it.
   */
  rawUrl: string;
  query: Parsed;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  form: Parsed;
  at: number;
}

export interface CloudSim {
  /** Base URLs per language host, e.g. "http://127.0.0.1:8790". */
  readonly urls: { zh: string; en: string };
  readonly ports: { zh: number; en: number };
  readonly requests: LoggedRequest[];
  readonly state: CloudState;
  /** Switches one endpoint ("/getUserInfo", or a path from the app's endpoint table) to a mode. */
  setMode(path: string, mode: Mode): void;
  resetModes(): void;
  /**
   * Clears modes and log and starts a new state; the servers keep running on their ports.
   */
  reset(): void;
  close(): Promise<void>;
}

const PREFIX = '/api.php';

/** The endpoint path of "/api.php/getUserInfo?app_id=..." or of "/getUserInfo?app_id=...". */
export function endpointOf(path: string): string {
  const bare = path.split('?')[0] ?? '';
  // Paths with and without the prefix end up the same, and both setMode and the request handler go
  // through here, so their keys agree: "/api.php/getVersion?language=en" and "/getVersion" both
  // give "/getVersion".
  return bare.startsWith(PREFIX) ? bare.slice(PREFIX.length) : bare;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The chunks are joined before decoding, because a multi-byte UTF-8 character can be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // The token travels in a custom header, which a browser allows across origins only if it is
  // listed here.
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export async function startCloudSim(
  options: { zhPort?: number; enPort?: number; quiet?: boolean } = {},
): Promise<CloudSim> {
  const requests: LoggedRequest[] = [];
  const modes = new Map<string, Mode>();
  // Replaced as a whole on reset, so code that outlives one request must read this variable again
  // and not keep the old object.
  let state = createState();
  const servers: Server[] = [];
  const say = (line: string) => {
    if (!options.quiet) console.log(`cloud stand-in: ${line}`);
  };

  // Serves both ports. The order matters: preflights, assets and control calls are answered first
  // and so are neither logged nor affected by modes; then come the log entry, the mode, and last
  // the normal answer.
  const handle = async (req: IncomingMessage, res: ServerResponse, port: number) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith('/assets/')) {
      const served = state.assets.get(url.pathname);
      if (!served) return json(res, 404, { error: 'no such asset' });
      res.writeHead(200, { 'Content-Type': served.type, 'Content-Length': served.body.length });
      // With cutAfter set, the header still announces the full length but only the first part is
      // written, so the client sees a download that breaks off.
      if (served.cutAfter === undefined) {
        res.end(served.body);
      } else {
        res.write(served.body.subarray(0, served.cutAfter));
        // The short wait gives the written part time to leave before the connection is destroyed.
        setTimeout(() => res.destroy(), 20);
      }
      return;
    }
    const rawBody = await readBody(req);
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const reset = () => {
        modes.clear();
        // Empties the array in place because callers hold this same array as the requests
        // property; a new one would leave them with the old log.
        requests.length = 0;
        state = createState();
      };
      const result = runControl(url.pathname, rawBody, { state, reset });
      return json(res, result.status, result.body);
    }
    const path = endpointOf(url.pathname);
    const entry: LoggedRequest = {
      method: req.method ?? 'GET',
      port,
      path,
      rawUrl: req.url ?? '',
      query: parseForm(url.search.slice(1)),
      headers: req.headers,
      rawBody,
      form: parseForm(rawBody),
      at: Date.now(),
    };
    // Logged before the mode is applied, so a request that is dropped or refused can still be
    // found in the log.
    requests.push(entry);

    const mode = modes.get(path) ?? { kind: 'normal' };
    switch (mode.kind) {
      case 'drop':
        // Closes the connection without a reply, which the client experiences as a network failure
        // and not as an HTTP error.
        req.socket.destroy();
        return;
      case 'http500':
        return json(res, 500, { error: 'internal error' });
      case 'nonJson':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>Please sign in to the network</body></html>');
        return;
      case 'refuse':
        return json(res, 200, { code: 400, msg: mode.msg ?? 'Request refused' });
      case 'tokenInvalid':
        return json(res, 200, TOKEN_INVALID_REPLY);
      case 'slow':
        // Other requests go on during the wait. The state is read afterwards, so a reset in the
        // meantime means the late answer is built from the new state.
        await new Promise((r) => setTimeout(r, mode.delayMs));
        if (mode.then === 'tokenInvalid') return json(res, 200, TOKEN_INVALID_REPLY);
        break;
      case 'normal':
        break;
    }
    // The host's root is what the start-up network check fetches where it cannot ping (in a
    // browser): any answer counts as an echo, and a plain 200 leaves no failed load in the console.
    if (path === '/' && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('cloud stand-in\n');
      return;
    }
    // Looks at own properties only. A path like "/api.phptoString" is cut to "toString", which a
    // plain lookup would find on the object's prototype; here it ends in the 404.
    const handler: Handler | undefined = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!handler) return json(res, 404, { code: 404, msg: `unknown endpoint ${path}` });
    // The handler runs before json writes the header, so when it throws, a 500 reply can still be
    // sent. Handlers must return their value directly: a promise would not be awaited and would be
    // serialised as an empty object.
    try {
      json(
        res,
        200,
        handler({
          form: entry.form,
          query: entry.query,
          state,
          origin: `http://127.0.0.1:${port}`,
          say,
        }),
      );
    } catch (error) {
      json(res, 500, { code: 500, msg: String(error) });
    }
  };

  // Returns the port reported back by the listener, since the one asked for may be 0.
  const listen = async (port: number) => {
    const local = await listenLocal(port, handle);
    servers.push(local.server);
    return local.port;
  };

  // Both servers share one handler, state, log and set of modes; the port recorded with a request
  // is what tells the languages apart.
  const zh = await listen(options.zhPort ?? 0);
  const en = await listen(options.enPort ?? 0);
  return {
    urls: { zh: `http://127.0.0.1:${zh}`, en: `http://127.0.0.1:${en}` },
    ports: { zh, en },
    requests,
    // A getter, because reset puts a new object in the variable; a plain property would go on
    // showing the state from the start.
    get state() {
      return state;
    },
    setMode(path, mode) {
      modes.set(endpointOf(path), mode);
    },
    resetModes() {
      modes.clear();
    },
    reset() {
      modes.clear();
      requests.length = 0;
      state = createState();
    },
    // Resolves once both servers are closed, and drops the array of results to match the declared
    // type.
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}
