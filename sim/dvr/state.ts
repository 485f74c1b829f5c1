// What the DVR stand-in's card holds: recordings made of the small clips and pictures in media/.
import { readFileSync } from 'node:fs';

export type Clip = 'a' | 'b' | 'c';

const media = new URL('./media/', import.meta.url);
const load = (file: string) => new Uint8Array(readFileSync(new URL(file, media)));

/** The clips with their lengths in seconds, and a picture for each. */
export const clips: Record<Clip, { video: Uint8Array; picture: Uint8Array; seconds: number }> = {
  a: { video: load('clip_a.mp4'), picture: load('thumb_a.jpg'), seconds: 3 },
  b: { video: load('clip_b.mp4'), picture: load('thumb_b.jpg'), seconds: 4 },
  c: { video: load('clip_c.mp4'), picture: load('thumb_c.jpg'), seconds: 5 },
};

export interface Recording {
  /** File name on the card, without extension. */
  name: string;
  /** "size" of the file list: the video's byte count unless a test sets another text. */
  size: string;
  /** "time" of the file list: the length in seconds. */
  time: string;
  video: Uint8Array | undefined;
  /** Served as name_size_time.jpg; undefined once deleted. */
  picture: Uint8Array | undefined;
}

export interface DvrState {
  /** The text of "/version.txt". */
  version: string;
  recordings: Recording[];
  /** When set, the file list answers this body instead of the recordings (malformed lists). */
  rawList: unknown;
  /** Card capacity and use in KB, as decimal texts. */
  storage: { total: string; used: string };
  /** "msg" of the format reply. */
  formatMsg: string;
}

/** The reply text of a format that switched the card to FAT32. */
export const FORMAT_FAT32_MSG = 'success!format the sd card: FAT32, please re-pluging the sd card.';

export function recording(name: string, clip: Clip = 'a', overrides: Partial<Recording> = {}): Recording {
  const c = clips[clip];
  return {
    name,
    size: String(c.video.length),
    time: String(c.seconds),
    video: c.video,
    picture: c.picture,
    ...overrides,
  };
}

/**
 * A card of `count` pictured recordings, REC_0000 to REC_(count - 1), cycling through the clips;
 * each has its own picture address, so a list of them loads `count` pictures.
 */
export function manyRecordings(count: number): Recording[] {
  const order: Clip[] = ['a', 'b', 'c'];
  return Array.from({ length: count }, (_, i) =>
    recording(`REC_${String(i).padStart(4, '0')}`, order[i % 3]),
  );
}

export function createState(): DvrState {
  return {
    version: 'DVR-SIM V1.0.3',
    // Card order, not sorted: the app sorts by the number after the first "_".
    recordings: [recording('REC_0012', 'a'), recording('REC_0003', 'b'), recording('REC_0007', 'c')],
    rawList: undefined,
    storage: { total: '15558144', used: '524288' },
    formatMsg: FORMAT_FAT32_MSG,
  };
}

/** The file list reply: "lists" is "none" for an empty card. */
export function fileList(state: DvrState): unknown {
  if (state.rawList !== undefined) return state.rawList;
  const listed = state.recordings.filter((r) => r.video);
  if (listed.length === 0) return { lists: 'none' };
  return { lists: listed.map((r) => ({ name: r.name, size: r.size, time: r.time })) };
}
