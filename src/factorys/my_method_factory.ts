import { ConnectEvent, EventManager } from '../managers/event_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { linkLauncher } from '../platform/link_launcher.ts';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';
import { postCloud, readSafely } from '../models/data/cloud_request.ts';
import { requiredMap, requiredText } from '../models/data/json_read.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { isWebLink } from '../platform/web_link.ts';
import { bytesToInt, intToBytes, textToUnits } from '../untils/bytes.ts';
import { isUpgrade } from '../untils/versions.ts';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Opens the explanation page with an article. */
function openExplainPage(article: ControlExplaniVo): void {
  void AppNavigator.pushNamed('/controlExplain', article);
}

/**
 * Static helpers: versions, BLE byte conversions, list copies, text clean-ups, links. The version
 * and byte helpers live in untils/versions.ts and untils/bytes.ts (the models use those).
 */
export class MyMethodFactory {
  /**
   * True when version `older` is older than version `newer` (dotted decimal numbers, compared
   * part by part as numbers; a missing part or one that is not a number counts as 0).
   */
  static isUpgrade(older: string, newer: string): boolean {
    return isUpgrade(older, newer);
  }

  /** Removes white space that touches a word: leading blanks, blanks between words, one trailing. */
  static removeKongGe(text: string): string {
    return text.replace(/\s+\b|\b\s/g, '');
  }

  /** The low 32 bits of `value` as four unsigned bytes, least significant first. */
  static getIntToList(value: number): number[] {
    return intToBytes(value);
  }

  /** The first four elements (each cut to its low 8 bits) as a signed 32-bit little-endian integer. */
  static getListToInt(bytes: readonly number[]): number {
    return bytesToInt(bytes);
  }

  /** The same integer divided by 100 (the battery voltage in volts). */
  static getListToDouble(bytes: readonly number[]): number {
    return MyMethodFactory.getListToInt(bytes) / 100;
  }

  /** The UTF-16 code units of a text, in order. */
  static getStrToList(text: string): number[] {
    return textToUnits(text);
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

  /**
   * Drops the width and height attributes from the img tags of an HTML text where they are
   * written as the lower-case name, "=" directly after it and a double-quoted value (with the
   * blanks that follow); any other spelling stays.
   */
  static removeImgAttributes(html: string): string {
    return html.replace(/<img\s+[^>]*>/g, (tag) => tag.replace(/(?<=\s)(?:width|height)="[^"]*"\s*/g, ''));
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
  static async getInfoPage(id: number, options: { keepPictureSizes?: boolean } = {}): Promise<void> {
    const path = HttpPorts.newsContent();
    const reply = await postCloud(path, { id, pid: 3 });
    if (!reply) {
      EventManager.eventBus.fire(new ConnectEvent());
      return;
    }
    // The article is read whatever the reply's "code" says; a reply without its texts opens nothing.
    const article = readSafely(path, () => {
      const detail = requiredMap(requiredMap(reply.data, 'data').detail, 'data.detail');
      const images = requiredMap(detail.images, 'detail.images');
      requiredText(images.content, 'images.content');
      return {
        title: requiredText(detail.title, 'detail.title'),
        html: requiredText(images.content1, 'images.content1'),
      };
    });
    if (!article) return;
    const body = options.keepPictureSizes ? article.html : MyMethodFactory.removeImgAttributes(article.html);
    openExplainPage(new ControlExplaniVo(article.title, body));
  }
}
