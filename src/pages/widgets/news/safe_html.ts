// Cleaning of the HTML the cloud sends (articles, explanations, legal texts, shop pages) before
// anything of it reaches the page. What survives: ordinary markup, inline styles without
// positioning, pictures from http, https, the app's own assets ("asset:" + path) and data
// pictures, and links to http and https addresses. Scripts, event attributes, frames, forms,
// embedded objects, every other kind of address and the styles that place an element elsewhere
// (`position`, `z-index`, `inset` and its sides) are dropped.
import DOMPurify, { type Config } from 'dompurify';

/** The address prefix of a picture shipped with the app ("asset:assets/images/x.png"). */
export const ASSET_PREFIX = 'asset:';

const DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;

/** An absolute http or https address. */
export function isHttpAddress(text: string): boolean {
  return /^https?:\/\/[^\s]/i.test(text.trim());
}

/** A picture address the app shows: http, https, an app asset or a data picture. */
export function isShownPictureSrc(src: string | undefined): src is string {
  if (!src) return false;
  const text = src.trim();
  return isHttpAddress(text) || text.startsWith(ASSET_PREFIX) || DATA_PICTURE.test(text);
}

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'base',
    'link',
    'meta',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'template',
    'noscript',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'background', 'ping', 'poster', 'target'],
  // Addresses of every attribute: http, https and app assets only (data pictures pass DOMPurify's
  // own data check for media tags, and are narrowed below).
  ALLOWED_URI_REGEXP: /^(?:https?:|asset:)/i,
  ALLOW_DATA_ATTR: false,
};

/** Inline style properties that take an element out of its place in the text. */
export function isPositioningProperty(name: string): boolean {
  return (
    name === 'position' ||
    name === 'z-index' ||
    name === 'top' ||
    name === 'right' ||
    name === 'bottom' ||
    name === 'left' ||
    name === 'inset' ||
    name.startsWith('inset-')
  );
}

/** Drops the positioning declarations of an element's inline style (read as the browser reads it). */
function dropPositioning(node: Element): void {
  const style = (node as Partial<HTMLElement>).style;
  if (!style || !node.hasAttribute('style')) return;
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  const dropped = names.filter(isPositioningProperty);
  if (dropped.length === 0) return;
  for (const name of dropped) style.removeProperty(name);
  if (style.length === 0) node.removeAttribute('style');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node: Element) => {
    if (node.nodeType !== 1 || !('tagName' in node)) return;
    dropPositioning(node);
    const tag = node.tagName.toLowerCase();
    if (tag === 'img') {
      if (!isShownPictureSrc(node.getAttribute('src') ?? undefined)) node.remove();
      return;
    }
    if (node.hasAttribute('href') && !isHttpAddress(node.getAttribute('href') ?? '')) {
      node.removeAttribute('href');
    }
    if (node.hasAttribute('src') && !isHttpAddress(node.getAttribute('src') ?? '')) {
      node.removeAttribute('src');
    }
  });
  purifier = p;
  return p;
}

/** The HTML with everything unsafe removed. */
export function sanitizeHtml(html: string): string {
  if (!html) return '';
  return instance().sanitize(html, config);
}
