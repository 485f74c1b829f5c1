// @vitest-environment jsdom
// Cloud HTML built from hostile pieces: after cleaning, nothing of it can run, and every address
// left is one the app shows or opens. Fixed seed, bounded runs; a failure prints its shrunk HTML.
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { allowTimeForProperties, runs } from '../../../test/property_runs.ts';
import { FakeLinkLauncher, linkLauncher } from '../../../platform/link_launcher.ts';
import { sanitizeHtml } from './safe_html.ts';

allowTimeForProperties();
/**
 * Used twice: the generator offers these tags as input, and the check refuses them in the output.
 */
const RUNNABLE_TAGS = [
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'base',
  'meta',
  'link',
  'style',
];
/**
 * The generator puts addresses into these attributes, and the check reads the same names back.
 */
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'poster', 'background'];

/**
 * Allowed addresses are mixed in with refused ones, so the check also meets values that survive.
 * The variants with a leading space, mixed case or a tab matter because browsers ignore all three
 * when they read a scheme.
 */
const address = fc.oneof(
  fc.constantFrom(
    'javascript:alert(1)',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:x',
    '//evil.example/x',
    'http://127.0.0.1/x.jpg',
    'https://127.0.0.1/a',
    'asset:assets/images/a.png',
    'data:image/png;base64,AAAA',
  ),
  fc.webUrl(),
  fc.string(),
);
const tag = fc.constantFrom(
  'p',
  'a',
  'img',
  'div',
  'span',
  'svg',
  'math',
  'video',
  'source',
  ...RUNNABLE_TAGS,
);
const attribute = fc.oneof(
  fc.tuple(fc.constantFrom(...URL_ATTRIBUTES), address),
  fc.tuple(fc.constantFrom('onerror', 'onclick', 'onload', 'OnMouseOver', 'style', 'srcset'), fc.string()),
);
/**
 * Builds nested elements recursively. Stray pieces such as '</p>' and '<' upset the nesting, so
 * the parser has to repair the markup. Quotes inside values are escaped, which keeps each value
 * within its attribute.
 */
const element: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('text', '&lt;script&gt;', '<!-- x -->', '<![CDATA[x]]>', '</p>', '<'),
    fc
      .tuple(tag, fc.array(attribute, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 3 }))
      .map(
        ([name, attrs, children]) =>
          `<${name}${attrs.map(([k, v]) => ` ${k}="${v.replaceAll('"', '&quot;')}"`).join('')}>${children.join('')}</${name}>`,
      ),
  ),
})).node;

describe('cloud HTML after cleaning', () => {
  it('holds nothing that runs and no address other than the ones the app allows', async () => {
    await fc.assert(
      fc.property(fc.array(element, { minLength: 1, maxLength: 4 }), (pieces) => {
        // Parsed again, so the checks see the elements a browser would build from the cleaned text
        // and not just its characters.
        const doc = new DOMParser().parseFromString(sanitizeHtml(pieces.join('')), 'text/html');
        for (const el of doc.body.querySelectorAll('*')) {
          const name = el.tagName.toLowerCase();
          expect(RUNNABLE_TAGS).not.toContain(name);
          for (const { name: attr, value } of el.attributes) {
            expect(attr.toLowerCase().startsWith('on')).toBe(false);
            if (!URL_ATTRIBUTES.includes(attr.toLowerCase())) continue;
            // Pictures may also use asset and data addresses; on other elements,
            // 'asset:assets/images/a.png' fails the check.
            const allowed = name === 'img' ? /^(https?:\/\/|asset:|data:image\/)/i : /^https?:\/\//i;
            expect(value.trim()).toMatch(allowed);
          }
        }
      }),
      runs(400),
    );
  });

  it('lets only http and https links be opened outside the app', async () => {
    const launcher = new FakeLinkLauncher();
    linkLauncher.use(launcher);
    await fc.assert(
      fc.asyncProperty(address, async (url) => {
        // One launcher serves all runs, so its record is emptied before each.
        launcher.opened.length = 0;
        const opened = await linkLauncher.open(url);
        // `new URL` throws on text it cannot parse, hence the test before it. '//evil.example/x'
        // has no base to resolve against, so it yields '' and is expected to be refused.
        const web = /^https?:$/.test(URL.canParse(url) ? new URL(url).protocol : '');
        expect([opened, launcher.opened]).toEqual(web ? [true, [url]] : [false, []]);
      }),
      runs(300),
    );
  });
});
