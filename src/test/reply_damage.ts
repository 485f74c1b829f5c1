// Damage done to a well-formed cloud reply for the property tests of its readers: a part removed,
// of the wrong kind, null, a huge list, deep nesting or HTML in place of text; and the check
// that a reader kept only kinds of value its well-formed reply gives. Used by tests only.
import * as fc from 'fast-check';
import { HttpManager, type CloudReply, type FormMap } from '../managers/http_manager.ts';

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
export function strangeParts(state: unknown, wellFormed: Map<string, Set<string>>): string[] {
  const found: string[] = [];
  for (const [path, kinds] of shapeOf(state)) {
    const known = wellFormed.get(path);
    if (!known) found.push(`${path} (new)`);
    else for (const kind of kinds) if (!known.has(kind)) found.push(`${path}: ${kind}`);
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

/** Where in the reply the damage goes: a walk of child choices, stopped after `depth` steps. */
export const where = fc.record({ steps: fc.array(fc.nat(), { maxLength: 6 }), depth: fc.nat(6) });

export function damaged(reply: CloudReply, at: { steps: number[]; depth: number }, harm: Damage): CloudReply {
  const root = structuredClone(reply);
  let parent: Record<string, unknown> | unknown[] = root;
  let key: string | number | undefined;
  for (let i = 0; i < Math.min(at.depth, at.steps.length) + 1; i++) {
    const node: unknown = key === undefined ? root : (parent as Record<string | number, unknown>)[key];
    if (node === null || typeof node !== 'object') break;
    const keys = Array.isArray(node) ? node.map((_, j) => j) : Object.keys(node);
    if (keys.length === 0 || i === at.steps.length) break;
    parent = node as Record<string, unknown>;
    key = keys[at.steps[i] % keys.length];
  }
  if (key === undefined) return root;
  const target = parent as Record<string | number, unknown>;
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
