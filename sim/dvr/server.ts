// The DVR module's stand-in: an HTTP server on 127.0.0.1 with the module's endpoints, serving
// small real clips and pictures. Tests can make each endpoint misbehave: drop the connection,
// answer an error status, answer late, send a body without its length, cut it in the middle,
// stall after a part, or trickle it slowly.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { closeServer, listenLocal } from '../local_http.ts';
import { createState, fileList, manyRecordings, type DvrState } from './state.ts';

export type Route = 'version' | 'list' | 'media' | 'delete' | 'storage' | 'format';

export type Mode =
  | { kind: 'normal' }
  /** Close the connection without an answer. */
  | { kind: 'drop' }
  | { kind: 'status'; status: number }
  /** Answer normally after a pause. */
  | { kind: 'slow'; delayMs: number }
  /** Send the body without Content-Length (chunked). */
  | { kind: 'noLength' }
  /** Declare the full length, send part of the body (half by default) and close the connection. */
  | { kind: 'cut'; afterBytes?: number }
  /** Declare the full length, send part of the body and then nothing more. */
  | { kind: 'stall'; afterBytes?: number }
  /** Send the body in small pieces with pauses between them. */
  | { kind: 'trickle'; chunkBytes: number; intervalMs: number };

export interface LoggedRequest {
  method: string;
  route: Route | undefined;
  /** The path as sent, double slashes and percent-encoding kept. */
  rawPath: string;
  query: Record<string, string>;
  at: number;
}

export interface DvrSim {
  /** e.g. "http://127.0.0.1:8792": what the app's DVR address setting points at. */
  readonly url: string;
  /** host:port, the form of the address setting. */
  readonly host: string;
  readonly port: number;
  readonly requests: LoggedRequest[];
  readonly state: DvrState;
  /** Makes a route misbehave; with `times`, only for that many requests. */
  setMode(route: Route, mode: Mode, times?: number): void;
  /** Replaces the card with `count` pictured recordings (REC_0000 onwards); `reset()` restores it. */
  serveRecordings(count: number): void;
  resetModes(): void;
  reset(): void;
  close(): Promise<void>;
}

const MEDIA_DIR = '/link//mnt/rec_folder/';

interface Answer {
  status: number;
  type: string;
  body: Uint8Array;
}

const text = (status: number, body: string, type = 'text/plain; charset=utf-8'): Answer => ({
  status,
  type,
  body: new TextEncoder().encode(body),
});
const json = (status: number, body: unknown) =>
  text(status, JSON.stringify(body), 'application/json; charset=utf-8');

function routeOf(path: string): Route | undefined {
  if (path === '/version.txt') return 'version';
  if (path === '/Ortavi/param.cgi') return 'list';
  if (path.startsWith(MEDIA_DIR)) return 'media';
  if (path === '/Ortavi/delfile.cgi') return 'delete';
  if (path === '/Ortavi/GetStorageCapacity.ncgi') return 'storage';
  if (path === '/Ortavi/sdformat.cgi') return 'format';
  return undefined;
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function answer(route: Route | undefined, rawPath: string, query: URLSearchParams, state: DvrState): Answer {
  switch (route) {
    case 'version':
      return text(200, state.version);
    case 'list':
      if (query.get('action') !== 'list' || query.get('group') !== 'file' || query.get('fmt') !== 'link')
        return json(400, { msg: 'bad query' });
      return json(200, fileList(state));
    case 'media': {
      const file = decode(rawPath.slice(MEDIA_DIR.length));
      if (file?.endsWith('.mp4')) {
        const r = state.recordings.find((x) => x.name === file.slice(0, -4));
        if (r?.video) return { status: 200, type: 'video/mp4', body: r.video };
      } else if (file?.endsWith('.jpg')) {
        const r = state.recordings.find((x) => `${x.name}_${x.size}_${x.time}` === file.slice(0, -4));
        if (r?.picture) return { status: 200, type: 'image/jpeg', body: r.picture };
      }
      return text(404, 'no such file');
    }
    case 'delete': {
      // The picture goes by name_size_time, the video by the bare name.
      const name = query.get('name') ?? '';
      const byPicture = state.recordings.find((x) => x.picture && `${x.name}_${x.size}_${x.time}` === name);
      if (byPicture) {
        byPicture.picture = undefined;
        return json(200, { msg: 'success' });
      }
      const byVideo = state.recordings.find((x) => x.video && x.name === name);
      if (byVideo) {
        byVideo.video = undefined;
        state.recordings = state.recordings.filter((x) => x !== byVideo);
        return json(200, { msg: 'success' });
      }
      return json(404, { msg: 'no such file' });
    }
    case 'storage':
      return json(200, { total: state.storage.total, used: state.storage.used });
    case 'format':
      state.recordings = [];
      state.storage = { ...state.storage, used: '0' };
      return json(200, { msg: state.formatMsg });
    case undefined:
      return text(404, 'not found');
  }
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function send(res: ServerResponse, a: Answer, mode: Mode): Promise<void> {
  const head = { 'Content-Type': a.type, 'Content-Length': a.body.length };
  switch (mode.kind) {
    case 'noLength':
      res.writeHead(a.status, { 'Content-Type': a.type });
      res.end(a.body);
      return;
    case 'cut':
    case 'stall': {
      const part = Math.min(mode.afterBytes ?? Math.floor(a.body.length / 2), a.body.length - 1);
      res.writeHead(a.status, head);
      res.write(a.body.subarray(0, Math.max(part, 0)));
      if (mode.kind === 'cut') setTimeout(() => res.destroy(), 20);
      return;
    }
    case 'trickle':
      res.writeHead(a.status, head);
      for (let i = 0; i < a.body.length && !res.destroyed; i += mode.chunkBytes) {
        res.write(a.body.subarray(i, i + mode.chunkBytes));
        await wait(mode.intervalMs);
      }
      res.end();
      return;
    default:
      res.writeHead(a.status, head);
      res.end(a.body);
  }
}

export async function startDvrSim(options: { port?: number } = {}): Promise<DvrSim> {
  const requests: LoggedRequest[] = [];
  const modes = new Map<Route, { mode: Mode; left: number }>();
  let state = createState();

  const modeFor = (route: Route | undefined): Mode => {
    const entry = route && modes.get(route);
    if (!entry) return { kind: 'normal' };
    if (--entry.left <= 0) modes.delete(route);
    return entry.mode;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const rawPath = q < 0 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    const route = routeOf(rawPath);
    requests.push({
      method: req.method ?? 'GET',
      route,
      rawPath,
      query: Object.fromEntries(query),
      at: Date.now(),
    });
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, text(405, 'GET only'), { kind: 'normal' });

    let mode = modeFor(route);
    if (mode.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (mode.kind === 'status') return send(res, text(mode.status, 'error'), { kind: 'normal' });
    if (mode.kind === 'slow') {
      await wait(mode.delayMs);
      if (res.destroyed) return;
      mode = { kind: 'normal' };
    }
    await send(res, answer(route, rawPath, query, state), mode);
  };

  const { server, port } = await listenLocal(options.port ?? 0, handle);

  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    requests,
    get state() {
      return state;
    },
    setMode(route, mode, times = Infinity) {
      modes.set(route, { mode, left: times });
    },
    serveRecordings(count) {
      state.recordings = manyRecordings(count);
    },
    resetModes() {
      modes.clear();
    },
    reset() {
      modes.clear();
      requests.length = 0;
      state = createState();
    },
    close: () => closeServer(server),
  };
}
