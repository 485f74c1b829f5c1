import { joinPath } from '../../platform/files/index.ts';
import { durationTransform } from '../../untils/duration_transform.ts';

/** One downloaded recording as the preferences keep it (keys in this order). */
export interface DvrItemJson {
  name: string;
  size: string;
  time: string;
  fileImgPath: string | null;
  fileVideoPath: string | null;
}

/**
 * One recording: on the DVR module (`isNetwork`, with its addresses there) or downloaded to the
 * phone (with its two files relative to `localDir`).
 */
export class DvrItemVo {
  /** Position in the module list; none for a downloaded item. */
  index: number | undefined = undefined;
  /** The number after the first "_" of the module's name; none for a downloaded item. */
  sortNo: number | undefined = undefined;
  /** Module items: the module's file name without extension. Downloaded items: the local name. */
  name = '';
  /** Size text, e.g. "1.5M". */
  size = '';
  /** Length text, e.g. "01:05". */
  time = '';
  /** The documents directory when the downloaded list was built. */
  localDir: string | undefined = undefined;
  imgUrl: string | undefined = undefined;
  videoUrl: string | undefined = undefined;
  /** Deletes the recording's picture (name, size and length joined by "_"). */
  deleteUrl: string | undefined = undefined;
  /** Deletes the recording's video (the bare name). */
  deleteByNameUrl: string | undefined = undefined;
  /** "/" + local name + ".jpg", relative to `localDir`. */
  fileImgPath: string | undefined = undefined;
  /** "/" + local name + ".mp4", relative to `localDir`. */
  fileVideoPath: string | undefined = undefined;
  isNetwork = false;

  constructor(fields: Partial<DvrItemVo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A module item from one entry of the module's file list, with its addresses on `baseUrl`; none
   * when the entry is not a usable recording. The name is outside input: every address carries it
   * percent-encoded, so it can neither leave the media folder nor add to a query.
   */
  static fromModuleEntry(entry: unknown, baseUrl: string): DvrItemVo | undefined {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { name, size, time } = entry as Record<string, unknown>;
    // A name with half a character pair cannot be put into an address.
    if (typeof name !== 'string' || name === '' || HALF_PAIR.test(name)) return undefined;
    const sizeText = decimalText(size);
    const timeText = decimalText(time);
    if (sizeText === undefined || timeText === undefined || !/^\d+$/.test(timeText)) return undefined;
    const sortNo = sortNumberOf(name);
    if (sortNo === undefined) return undefined;
    const picture = encodeURIComponent(`${name}_${sizeText}_${timeText}`);
    const video = encodeURIComponent(name);
    return new DvrItemVo({
      sortNo,
      name,
      size: sizeLabel(Number(sizeText)),
      time: durationTransform(Number.parseInt(timeText, 10)),
      imgUrl: `${baseUrl}/link//mnt/rec_folder/${picture}.jpg`,
      videoUrl: `${baseUrl}/link//mnt/rec_folder/${video}.mp4`,
      deleteUrl: `${baseUrl}/Ortavi/delfile.cgi?name=${picture}`,
      deleteByNameUrl: `${baseUrl}/Ortavi/delfile.cgi?name=${video}`,
      isNetwork: true,
    });
  }

  /** A downloaded item from one stored map; none when "name", "size" or "time" is not a text. */
  static fromJson(map: unknown, localDir: string): DvrItemVo | undefined {
    if (typeof map !== 'object' || map === null) return undefined;
    const m = map as Record<string, unknown>;
    if (typeof m.name !== 'string' || typeof m.size !== 'string' || typeof m.time !== 'string')
      return undefined;
    return new DvrItemVo({
      name: m.name,
      size: m.size,
      time: m.time,
      fileImgPath: typeof m.fileImgPath === 'string' ? m.fileImgPath : undefined,
      fileVideoPath: typeof m.fileVideoPath === 'string' ? m.fileVideoPath : undefined,
      localDir,
      isNetwork: false,
    });
  }

  /** One of a downloaded item's files (`fileImgPath` or `fileVideoPath`) in full; undefined when it has none. */
  localFile(relative: string | undefined): string | undefined {
    if (!relative || this.localDir === undefined) return undefined;
    return joinPath(this.localDir, relative.replace(/^\/+/, ''));
  }

  toJson(): DvrItemJson {
    return {
      name: this.name,
      size: this.size,
      time: this.time,
      fileImgPath: this.fileImgPath ?? null,
      fileVideoPath: this.fileVideoPath ?? null,
    };
  }
}

/** A lone half of a UTF-16 surrogate pair. */
const HALF_PAIR = /\p{Cs}/u;

/**
 * A decimal number given as text (or as a number), as text; undefined otherwise, and for a number
 * too large to count exactly (no file is that big or that long).
 */
function decimalText(value: unknown): string | undefined {
  const t = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof t !== 'string' || !/^\d+(\.\d+)?$/.test(t)) return undefined;
  return Number(t) <= Number.MAX_SAFE_INTEGER ? t : undefined;
}

/** The part of a name after its first "_", up to the next "_" or the end, as a decimal integer. */
function sortNumberOf(name: string): number | undefined {
  const first = name.indexOf('_');
  if (first < 0) return undefined;
  const part = name.slice(first + 1).split('_')[0] ?? '';
  return /^\d+$/.test(part) ? Number.parseInt(part, 10) : undefined;
}

/** Bytes as mebibytes with one decimal and "M": 1048576 reads "1.0M". */
function sizeLabel(bytes: number): string {
  return `${(bytes / 1048576).toFixed(1)}M`;
}

/**
 * UTF-8 bytes a local name may take: the phone's file systems take 255 per file name, which leaves
 * room for a "(n)" counter and the extension.
 */
const LOCAL_NAME_MAX_BYTES = 200;
const utf8 = new TextEncoder();

/**
 * The local file name made from a module name: letters, digits, "_" and "-" stay, everything
 * else becomes "_", so no name can reach outside the documents directory. A long name is cut at
 * a whole character, to at most 120 characters and `LOCAL_NAME_MAX_BYTES` bytes.
 */
export function safeLocalName(name: string): string {
  let safe = '';
  let bytes = 0;
  let count = 0;
  for (const char of name.replace(/[^\p{L}\p{N}_-]/gu, '_')) {
    bytes += utf8.encode(char).length;
    count += char.length;
    if (count > 120 || bytes > LOCAL_NAME_MAX_BYTES) break;
    safe += char;
  }
  return safe === '' ? 'video' : safe;
}
