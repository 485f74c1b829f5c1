// The stand-in's in-memory world. Each area of endpoints keeps its part of the state here.
import { loadAssets } from './assets.ts';
import { seedCatalogue, seedUsers } from './seed.ts';

export interface ServedAsset {
  type: string;
  body: Buffer;
  /** Sends only this many bytes of the announced length, then drops the connection. */
  cutAfter?: number;
}

export interface FlightTotals {
  flightTime: number;
  flightCount: number;
  blowCount: number;
}

/** An account with its record and its rewards. */
export interface SimUser {
  id: number;
  token: string;
  nickname: string;
  /** Today's check-in is done. */
  isSign: boolean;
  uids: string;
  /** A path under /assets/ or an SVG data URI. */
  avatar: string;
  /** Phone number, 0 = none. */
  mobile: number;
  email: string;
  /** Empty when the account has no password. */
  password: string;
  logincount: number;
  /** Level number ("group"."alias"); its badge comes from the catalogue's levels. */
  level: number;
  jingyan: number;
  score: number;
  jineng: number;
  jineng2: number;
  is_max_jineng: number;
  tuning: { traction_tuning: number; reverse_tuning: number };
  /** The number of saved DVR videos the cloud knows of. */
  video_count: number;
  /** This week's check-ins, oldest first; "lian" is the streak on that day. */
  weekSign: { day: string; lian: number }[];
  /** Flights today, for the daily flight task (0 when not set). */
  flownToday?: number;
  /** Achievements earned; `shown` once the app has announced it ("/hide_achieve"). */
  earned: { recordId: number; achievementId: number; createtime: string; shown: boolean }[];
  /** Items owned: one acquisition time per unit. */
  items: { itemId: number; units: string[] }[];
  /** The account's flight totals; undefined until the first upload. */
  flight: FlightTotals | undefined;
  /** Flight totals per aircraft ID-card code ("baseid"). */
  flightsByDevice: Record<string, FlightTotals>;
}

/** A news, course or explanation article. */
export interface SimArticle {
  id: number;
  /** 3 = picture article, any other value = video article. */
  pid: number;
  sort: number;
  title: string;
  summary: string;
  html: string;
  thumb: string;
  updatetime: string;
  author: { nickname: string; avatar: string };
  /** Album pictures of a picture article; null sends no album. */
  album: string[] | null;
  videoUrl: string | undefined;
  isCourse: boolean;
  /** Opened only by id (explanations), never listed. */
  hidden?: boolean;
}

export interface SimBanner {
  alias: 'index_banner' | 'shop_banner';
  pic: string;
  /** The banner's link as a JSON text. */
  url: string;
  sort: number;
}

export interface SimAchievement {
  id: number;
  title: string;
  content: string;
  pic: string;
  nopic: string;
  task: { title: string; grow: number; score: number; jineng: number };
}

export interface SimItem {
  id: number;
  /** 1 aircraft, 2 device, 3 part; other kinds exist too. */
  type: number;
  title: string;
  content: string;
  pic: string;
  picv2: string;
  pic_en: string;
  nopic: string;
  notpic: string;
  jingyan: number;
  score: number;
}

/** What every user sees. */
export interface SimCatalogue {
  news: SimArticle[];
  newsPageSize: number;
  banners: SimBanner[];
  avatars: { avatar: string; sort: number }[];
  levels: { alias: number; pic: string }[];
  achievements: SimAchievement[];
  items: SimItem[];
  /** Configuration records by name; objects and lists travel as JSON text. */
  configs: Record<string, unknown>;
  legal: { agreement: string; privacy: string; about: string };
  /** What "/getVersion" publishes: the current app version and its package (a path under /assets/ or a URL). */
  release: { version: string; android_url: string };
  /** Shop pages by "/GoodsDetail" id. */
  goods: Record<number, { content: string; taobao: string }>;
}

export interface CloudStateShape {
  /** Accounts by login token. */
  users: Map<string, SimUser>;
  catalogue: SimCatalogue;
  /** Pictures and other files served under /assets/. */
  assets: Map<string, ServedAsset>;
  /** The last diagnostics records received. */
  otherData: Record<string, unknown>[];
  /** Aircraft registrations: the MAC text of an aircraft to the ID-card code ("baseid") bound to it. */
  aircraftBindings: Map<string, { baseid: string; token: string }>;
  /** Each user's cloud copy of the bound-aircraft list ("pment_info"), by token. */
  pmentInfo: Map<string, string>;
  /** The last verification code sent to each phone number or e-mail address, with its purpose. */
  sentCodes: Map<string, { code: string; type: string }>;
}

export function createState(): CloudStateShape {
  const users = new Map(seedUsers().map((user): [string, SimUser] => [user.token, user]));
  // The first two simulated aircraft are registered to the demo user; the third is not.
  const aircraftBindings = new Map([
    ['MAC_A1B2C3D4E5F6', { baseid: 'D100000001', token: 'token-demo' }],
    ['MAC_0F1E2D3C4B5A', { baseid: 'F100000002', token: 'token-demo' }],
  ]);
  return {
    users,
    catalogue: seedCatalogue(),
    assets: loadAssets(),
    otherData: [],
    aircraftBindings,
    pmentInfo: new Map(),
    sentCodes: new Map(),
  };
}
