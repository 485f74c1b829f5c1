import { ConnectEvent, EventManager } from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { linkLauncher } from '../platform/link_launcher.ts';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { isWebLink } from '../platform/web_link.ts';

/** A version part as a number: a decimal integer, anything else counts as 0. */
function versionPart(part: string | undefined): number {
  const text = (part ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textAt(value: unknown, ...path: string[]): string | undefined {
  let at = value;
  for (const name of path) {
    if (!isPlainObject(at)) return undefined;
    at = at[name];
  }
  return typeof at === 'string' ? at : undefined;
}

/** Opens the explanation page with an article. */
function openExplainPage(article: ControlExplaniVo): void {
  void AppNavigator.pushNamed('/controlExplain', article);
}

/** Static helpers: versions, BLE byte conversions, list copies, text clean-ups, links. */
export class MyMethodFactory {
  /**
   * True when version `older` is older than version `newer` (dotted decimal numbers, compared
   * part by part as numbers; a missing part or one that is not a number counts as 0).
   */
  static isUpgrade(older: string, newer: string): boolean {
    if (older === newer) return false;
    const a = String(older).split('.');
    const b = String(newer).split('.');
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = versionPart(a[i]);
      const y = versionPart(b[i]);
      if (x < y) return true;
      if (x > y) return false;
    }
    return false;
  }

  /** Removes white space that touches a word: leading blanks, blanks between words, one trailing. */
  static removeKongGe(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  }

  /** The low 32 bits of `value` as four unsigned bytes, least significant first. */
  static getIntToList(value: number): number[] {
    const v = value | 0;
    return [v & 0xff, (v >>> 8) & 0xff, (v >>> 16) & 0xff, (v >>> 24) & 0xff];
  }

  /** The first four elements (each cut to its low 8 bits) as a signed 32-bit little-endian integer. */
  static getListToInt(bytes: readonly number[]): number {
    if (bytes.length < 4) throw new RangeError(`Four bytes needed, got ${bytes.length}`);
    const [b0, b1, b2, b3] = bytes.slice(0, 4).map((b) => b & 0xff) as [number, number, number, number];
    return b0 | (b1 << 8) | (b2 << 16) | (b3 << 24) | 0;
  }

  /** The same integer divided by 100 (the battery voltage in volts). */
  static getListToDouble(bytes: readonly number[]): number {
    return MyMethodFactory.getListToInt(bytes) / 100;
  }

  /** The UTF-16 code units of a text, in order. */
  static getStrToList(text: string): number[] {
    const units: number[] = [];
    for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
    return units;
  }

  /** A copy of a list: nested lists are copied in turn, maps one level deep, other values shared. */
  static copyWithList<T>(list: readonly T[]): T[] {
    return list.map((item): T => {
      if (Array.isArray(item)) return MyMethodFactory.copyWithList(item as unknown[]) as T;
      if (item instanceof Map) return new Map(item as Map<unknown, unknown>) as T;
      if (isPlainObject(item)) return { ...item };
      return item;
    });
  }

  /** Drops double-quoted width and height attributes from the img tags of an HTML text. */
  static removeImgAttributes(html: string): string {
    return html.replace(/<img\s+[^>]*>/g, (tag) =>
      tag.replace(/(?<=\s)(?:width|height)\s*=\s*"[^"]*"\s*/g, ''),
    );
  }

  /**
   * Opens a web link in an outside app. Only http and https links are opened; any other link,
   * one that does not parse, or one the system cannot open fails with "Could not launch ...".
   */
  static async launchURL(url: string): Promise<void> {
    const link = isWebLink(url) ? new URL(url).href : url;
    if (!isWebLink(url) || !(await linkLauncher.open(link))) {
      throw new Error(`Could not launch ${link}`);
    }
  }

  /** Fetches a cloud article and opens it on the explanation page; no reply fires `ConnectEvent`. */
  static async getInfoPage(id: number): Promise<void> {
    const reply = await HttpManager.post(HttpPorts.newsContent(), { id, pid: 3 });
    if (!reply) {
      EventManager.eventBus.fire(new ConnectEvent());
      return;
    }
    const title = textAt(reply, 'data', 'detail', 'title');
    const content = textAt(reply, 'data', 'detail', 'images', 'content');
    const content1 = textAt(reply, 'data', 'detail', 'images', 'content1');
    if (title === undefined || content === undefined || content1 === undefined) return;
    openExplainPage(new ControlExplaniVo(title, MyMethodFactory.removeImgAttributes(content1)));
  }
}
