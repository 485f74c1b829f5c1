// The bound-aircraft list's own JSON reader against the platform's JSON.parse, on JSON texts and on
// text that is none. Fixed seed, bounded runs; a failure prints its shrunk text.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allowTimeForProperties, runs } from '../../test/property_runs.ts';
import { parseKindedJson } from './json_kinds.ts';

allowTimeForProperties();

/** JSON values whose keys include the ones an object literal treats specially. */
const json = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer(),
    fc.string({ unit: 'grapheme' }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty')),
      tie('value'),
      { maxKeys: 4 },
    ),
  ),
})).value;

const parses = (text: string) => {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'refused';
  }
};
const parsesKinded = (text: string) => {
  try {
    return { value: parseKindedJson(text).value as unknown };
  } catch {
    return 'refused';
  }
};

describe('the kind-keeping JSON reader', () => {
  it('reads every JSON text to what JSON.parse gives', async () => {
    await fc.assert(
      fc.property(json, fc.constantFrom(undefined, 1, '\t'), (value, space) => {
        const text = JSON.stringify(value, null, space);
        // Compared as text: own entries in their order, with no prototype quirks of the matcher.
        expect(JSON.stringify(parsesKinded(text))).toBe(JSON.stringify(parses(text)));
      }),
      runs(500),
    );
  });

  it('refuses exactly the texts JSON.parse refuses', async () => {
    const nearMiss = fc
      .tuple(
        json.map((v) => JSON.stringify(v)),
        fc.nat(),
        fc.constantFrom('', ',', ']', '}', '"', '\\', ':', ' ', '\u0000', 'e', '.', '-', '0'),
      )
      .map(([text, at, insert]) => {
        const cut = at % (text.length + 1);
        return text.slice(0, cut) + insert + text.slice(cut + (at % 2));
      });
    await fc.assert(
      fc.property(fc.oneof(nearMiss, fc.string()), (text) => {
        expect(parsesKinded(text) === 'refused').toBe(parses(text) === 'refused');
      }),
      runs(800),
    );
  });

  it('keeps a "__proto__" key as an own entry, not as the prototype', () => {
    const text = '{"__proto__":{"qcCode":"QC-1"}}';
    expect(JSON.stringify(parseKindedJson(text).value)).toBe(text);
  });
});
