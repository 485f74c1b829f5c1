// Test-only controls of the cloud stand-in, under "/__sim/...": end-to-end tests change its state
// over HTTP while the app runs against it. Every control answers {"ok": true} or an error text.
import type { CloudStateShape } from './state.ts';

export const CONTROL_PREFIX = '/__sim/';

export interface ControlTarget {
  readonly state: CloudStateShape;
  reset(): void;
}

function readJson(body: string): Record<string, unknown> {
  const value: unknown = body.trim() === '' ? {} : JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('a JSON object is expected');
  return value as Record<string, unknown>;
}

/**
 * Runs one control and gives its reply:
 * - "/__sim/reset": the stand-in's state, modes and request log as at its start;
 * - "/__sim/config" {"name", "record"}: replaces a configuration record ("/getConfigAll");
 * - "/__sim/asset" {"path", "size", "type"?, "cutAfter"?}: serves a file of `size` bytes under
 *   "/assets/..." (with "cutAfter", only that many bytes, then the connection drops).
 */
export function runControl(
  path: string,
  body: string,
  target: ControlTarget,
): { status: number; body: unknown } {
  try {
    const args = readJson(body);
    switch (path) {
      case '/__sim/reset':
        target.reset();
        return { status: 200, body: { ok: true } };
      case '/__sim/config': {
        if (typeof args.name !== 'string' || args.name === '') throw new Error('"name" is missing');
        target.state.catalogue.configs[args.name] = args.record;
        return { status: 200, body: { ok: true } };
      }
      case '/__sim/asset': {
        const size = args.size;
        if (typeof args.path !== 'string' || !args.path.startsWith('/assets/')) {
          throw new Error('"path" must start with /assets/');
        }
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 64 * 1024 * 1024) {
          throw new Error('"size" must be a whole number of bytes up to 64 MiB');
        }
        const type = typeof args.type === 'string' ? args.type : 'application/octet-stream';
        const content = Buffer.alloc(size);
        for (let i = 0; i < size; i++) content[i] = (i * 7) & 0xff;
        const cutAfter = typeof args.cutAfter === 'number' ? args.cutAfter : undefined;
        target.state.assets.set(args.path, { type, body: content, cutAfter });
        return { status: 200, body: { ok: true } };
      }
      default:
        return { status: 404, body: { error: `unknown control ${path}` } };
    }
  } catch (error) {
    return { status: 400, body: { error: error instanceof Error ? error.message : String(error) } };
  }
}
