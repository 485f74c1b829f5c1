// Damage done to a well-formed cloud reply for the property tests of its readers: a part removed,
// of the wrong kind, null, a huge list, deep nesting or HTML in place of text; and the check
// that a reader kept only kinds of value its well-formed reply gives. Used by tests only.
import * as fc from 'fast-check';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import type { CloudSim } from '../../sim/cloud/server.ts';
import { HttpManager, type CloudReply, type FormMap } from '../managers/http_manager.ts';
import { DEMO_TOKEN, freshWorld, startCloud } from './cloud_test_kit.ts';

/** The kinds of value at each path of a value (list entries share one path), numbers that are not finite apart. */
export function shapeOf(
  value: unknown,
  path = '$',
  out = new Map<string, Set<string>>(),
): Map<string, Set<string>> {
  const add = (kind: string) => out.set(path, (out.get(path) ?? new Set()).add(kind));
  if (Array.isArray(value)) {
    add('list');
    for (const v of value) shapeOf(v, `${path}[]`, out);
  } else if (value !== null && typeof value === 'object') {
    add('object');
    for (const [k, v] of Object.entries(value)) shapeOf(v, `${path}.${k}`, out);
  } else if (typeof value === 'number' && !Number.isFinite(value)) {
    add('not a finite number');
  } else {
    add(value === null ? 'null' : typeof value);
  }
  return out;
}

/** What a loader left that its well-formed load never gives: a path or a kind of value it does not have. */
/**
 * What a reader left that its well-formed read never gives: a path, or a kind of value at a path,
 * that it does not have. A value left out (undefined) is a clear outcome and passes; so does
 * anything below `rawPaths`, parts a reader keeps as they came (their readers check them).
 */
export function strangeParts(
  state: unknown,
  wellFormed: Map<string, Set<string>>,
  rawPaths: readonly string[] = [],
): string[] {
  const found: string[] = [];
  for (const [path, kinds] of shapeOf(state)) {
    if (rawPaths.some((raw) => path.startsWith(raw))) continue;
    const known = wellFormed.get(path);
    if (!known) found.push(`${path} (new)`);
    else
      for (const kind of kinds) if (kind !== 'undefined' && !known.has(kind)) found.push(`${path}: ${kind}`);
  }
  return found;
}

export const copy = (value: unknown): unknown => (value === undefined ? undefined : structuredClone(value));

const html = fc.constantFrom(
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  '<a href="javascript:alert(1)">x</a>',
  '</p><iframe src="intent://x"></iframe>',
);
/** A value to put in place of a part of the reply. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string(),
  // A number text too long for any number (the kind of damage most readers have to look at twice).
  { weight: 4, arbitrary: fc.integer({ min: 16, max: 400 }).map((n) => '9'.repeat(n)) },
  html,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 3 }),
);

/** What is done to the chosen part of the reply (plain data, so a failure prints it). */
export type Damage = { remove: true } | { put: unknown } | { huge: true } | { nest: true };
export const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.constant({ remove: true as const }),
  replacement.map((put) => ({ put })),
  fc.constant({ huge: true as const }),
  fc.constant({ nest: true as const }),
);

function harmed(part: unknown, harm: Damage): unknown {
  if ('put' in harm) return copy(harm.put);
  if ('huge' in harm) return Array.from({ length: 5000 }, () => copy(part));
  let value = copy(part);
  for (let i = 0; i < 400; i++) value = i % 2 === 0 ? { data: value } : [value];
  return value;
}

/** Where in the reply the damage goes: one of its parts, by its number in a walk over all of them. */
export const where = fc.nat(199);

/** Every part of a value below its root, as its holder and its key, in walk order. */
function partsOf(value: unknown, out: [Record<string | number, unknown>, string | number][] = []) {
  if (value === null || typeof value !== 'object') return out;
  const holder = value as Record<string | number, unknown>;
  const keys = Array.isArray(value) ? value.map((_, j) => j) : Object.keys(value);
  for (const key of keys) {
    out.push([holder, key]);
    partsOf(holder[key], out);
  }
  return out;
}

export function damaged(reply: CloudReply, at: number, harm: Damage): CloudReply {
  const root = structuredClone(reply);
  const parts = partsOf(root);
  if (parts.length === 0) return root;
  const [parent, key] = parts[at % parts.length];
  const target = parent;
  if ('remove' in harm) {
    if (Array.isArray(target)) target.splice(key as number, 1);
    else delete target[key];
  } else {
    target[key] = harmed(target[key], harm);
  }
  return root;
}

/** The stand-in's well-formed replies, asked once per request. */
export function wellFormedReplies() {
  const post = HttpManager.post.bind(HttpManager);
  const cache = new Map<string, Promise<CloudReply | null>>();
  return (path: string, data?: FormMap) => {
    const key = `${path.split('?')[0]} ${JSON.stringify(data ?? {})}`;
    if (!cache.has(key)) cache.set(key, post(path, data));
    return cache.get(key)!;
  };
}

/**
 * Runs the cloud stand-in for the tests of a file and restores every spy after each test; gives
 * the fresh signed-in world each property starts from.
 */
export function cloudStandInForFile(): { signedInWorld: () => Promise<void> } {
  let sim: CloudSim | undefined;
  beforeAll(async () => {
    sim = await startCloud();
  });
  afterAll(() => sim?.close());
  afterEach(() => vi.restoreAllMocks());
  return {
    signedInWorld: async () => {
      await freshWorld(sim!, { token: DEMO_TOKEN });
    },
  };
}
