// The stand-in's starting content: the catalogue every user sees (news, courses, banners, avatars,
// achievements, items, configuration records, legal texts, shop pages) and the demo accounts.
// Picture fields hold paths under /assets/; the routes turn them into the stand-in's own URLs.
import type { SimAchievement, SimArticle, SimBanner, SimCatalogue, SimItem, SimUser } from './state.ts';

/**
 * An SVG avatar as the cloud sends one: a data URI whose Base64 text starts at character 26. A round
 * portrait with a clear margin, as the product's avatars have.
 */
export function svgAvatar(colour: string, letter: string): string {
  // Colour and letter go into the markup unescaped, so pass plain values such as "#183577" and
  // "R"; a quote or an angle bracket would break the SVG.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="24" ` +
    `fill="${colour}"/><text x="30" y="40" font-size="28" text-anchor="middle" ` +
    `fill="white" font-family="sans-serif">${letter}</text></svg>`;
  // The prefix is exactly 26 characters long, which is what puts the Base64 text at index 26.
  // Changing the media type or adding a charset would move it.
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
}

/**
 * Articles pick an author by id modulo the length of this list, so adding or removing an entry
 * reassigns the authors of many articles. The entries mix a picture path with inline SVG data, so
 * both avatar forms occur in the news.
 */
const AUTHORS = [
  { nickname: 'Pilot Team', avatar: '/assets/avatars/avatar_2.png' },
  { nickname: 'Race Club', avatar: svgAvatar('#183577', 'R') },
  { nickname: 'Workshop', avatar: svgAvatar('#fb8c00', 'W') },
];

/**
 * The pictures keep their /assets/ paths inside the HTML, so these links are relative to the host
 * until something rewrites them. The alt texts count from 1.
 */
const articleHtml = (title: string, pictures: string[]) =>
  `<p>${title}: the full story, written for the stand-in.</p>` +
  pictures
    .map((src, i) => `<p><img src="${src}" width="750" height="420" alt="picture ${i + 1}"></p>`)
    .join('') +
  `<p>Fly safe, and share your best clips with the community.</p>`;

/**
 * Derives the varying fields of an article from its id, so the same id gives the same content on
 * each run and tests can rely on it.
 */
function article(
  id: number,
  sort: number,
  title: string,
  kind: 'picture' | 'video',
  extra: Partial<SimArticle> = {},
): SimArticle {
  // Cycles through thumbnails 1 to 6: id 101 leaves 5, which gives thumb_6. The album picture
  // cycles through 1 to 3 in the same way, giving album_3 for id 101.
  const n = (id % 6) + 1;
  const pictures = [`/assets/news/album_${(id % 3) + 1}.jpg`, `/assets/news/thumb_${n}.jpg`];
  // For id 101 the time becomes "2024-05-21 10:41" (101 % 27 + 1 and 101 % 60), and the day stays
  // within 1 to 27, so it is valid in May. A picture article whose id divides by 4, such as 104,
  // has no album, which covers the null case. The extra fields are spread last and override the
  // derived ones.
  return {
    id,
    pid: kind === 'picture' ? 3 : 5,
    sort,
    title,
    summary: `${title}. A short summary of the article for the list card.`,
    html: articleHtml(title, kind === 'picture' ? pictures : pictures.slice(0, 1)),
    thumb: `/assets/news/thumb_${n}.jpg`,
    updatetime: `2024-05-${String((id % 27) + 1).padStart(2, '0')} 10:${String(id % 60).padStart(2, '0')}`,
    author: AUTHORS[id % AUTHORS.length],
    album: kind === 'picture' ? (id % 4 === 0 ? null : pictures) : null,
    videoUrl: kind === 'video' ? '/assets/video/lesson.mp4' : undefined,
    isCourse: false,
    ...extra,
  };
}

/**
 * The position decides the id, starting at 101, and the "Video:" prefix decides the kind.
 * Inserting a title at the front shifts the later ids, and the home banners that open articles 101
 * and 102 would then lead to different stories.
 */
const NEWS_TITLES = [
  'Spring indoor race results',
  'Firmware 1.3.0 brings smoother hover',
  'How to pick your first FPV goggles',
  'Five tricks for tight corners',
  'Meet the pilots of the month',
  'Battery care before the summer',
  'New LED colours to try',
  'Video: a lap around the office',
  'Building a foam gate course',
  'Community meetup announced',
  'Video: slow-motion crash test',
  'Tuning traction for beginners',
  'Wallpaper pack for your phone',
  'Video: the making of the frame',
];

/**
 * Ids start at 201 and the sort numbers at 1, in this order. The last title is picked out by its
 * index when the list is built, so an added course needs a look at that condition too.
 */
const COURSE_TITLES = [
  'Unboxing and first charge',
  'Binding the radio',
  'Your first hover',
  'Importing DVR videos',
  'Changing the propellers',
];

/** Ids of the explanation articles the configuration screens and the quick guide open. */
const EXPLAIN_ARTICLES: [number, string][] = [
  [145, '悬停微调'],
  [138, 'Hover trim'],
  [148, '运动模式'],
  [141, 'Sport mode'],
  [183, '运动模式（新）'],
  [178, 'Sport mode (new firmware)'],
  [147, '碰撞保护'],
  [140, 'Collision protection'],
  [146, '摇杆模式'],
  [139, 'Stick mode'],
  [150, '存储放电'],
  [143, 'Storage discharge'],
  [149, '技能点说明'],
  [142, 'About skill points'],
  [177, '快速入门'],
  [184, 'Quick guide'],
];

function news(): SimArticle[] {
  // Sort numbers fall by 10 per title, from 900 for the first to 770 for the fourteenth, which
  // leaves gaps for entries in between. Ids run from 101 to 114; a 38th title would reach 138 and
  // collide with an explanation article.
  const list = NEWS_TITLES.map((title, i) =>
    article(101 + i, 900 - i * 10, title, title.startsWith('Video:') ? 'video' : 'picture'),
  );
  // Index 4, "Changing the propellers" with id 205, is the one picture course; the other four
  // carry the lesson video.
  const courses = COURSE_TITLES.map((title, i) =>
    article(201 + i, i + 1, title, i === 4 ? 'picture' : 'video', { isCourse: true }),
  );
  // These share the news list but are marked hidden, and their ids are fixed because screens open
  // them by number. The null album overrides the one that the picture kind would otherwise get,
  // while the HTML still shows both pictures.
  const explanations = EXPLAIN_ARTICLES.map(([id, title]) =>
    article(id, 0, title, 'picture', { isCourse: false, hidden: true, album: null }),
  );
  return [...list, ...courses, ...explanations];
}

function banners(): SimBanner[] {
  // The entries are deliberately usable only with their sort numbers: the first home banner listed
  // has sort 2 and the second has sort 1, so array order is not display order. The url fields hold
  // JSON text, not web addresses, and the ids in them must exist in the news list.
  return [
    {
      alias: 'index_banner',
      pic: '/assets/banners/news_2.jpg',
      url: '{"name":"news","id":102,"pid":3}',
      sort: 2,
    },
    {
      alias: 'index_banner',
      pic: '/assets/banners/news_1.jpg',
      url: '{"name":"news","id":101,"pid":3}',
      sort: 1,
    },
    { alias: 'index_banner', pic: '/assets/banners/news_3.jpg', url: '{"name":"shop"}', sort: 3 },
    { alias: 'shop_banner', pic: '/assets/banners/shop_1.jpg', url: '{"name":"shop"}', sort: 1 },
    { alias: 'shop_banner', pic: '/assets/banners/shop_2.jpg', url: '{"name":"shop"}', sort: 2 },
    { alias: 'shop_banner', pic: '/assets/banners/shop_3.jpg', url: '{"name":"shop"}', sort: 3 },
  ];
}

function achievements(): SimAchievement[] {
  // The last three arguments are all numbers, so swapping them compiles without complaint; their
  // order is grow, score, jineng. Pictures repeat after six: id 7 gives (6 % 6) + 1 and so shares
  // ach_1 with id 1.
  const a = (id: number, title: string, task: string, grow: number, score: number, jineng: number) => ({
    id,
    title,
    content: `${title}: earned by ${task.toLowerCase()}.`,
    pic: `/assets/achievements/ach_${((id - 1) % 6) + 1}.png`,
    nopic: `/assets/achievements/ach_${((id - 1) % 6) + 1}_no.png`,
    task: { title: task, grow, score, jineng },
  });
  // The earned records of the demo pilot point to ids 1, 3 and 4, so these must stay when the list
  // changes.
  return [
    a(1, 'First Flight', 'Complete one flight', 10, 1, 1),
    a(2, 'Frequent Flyer', 'Complete 50 flights', 50, 5, 2),
    a(3, 'Crash Survivor', 'Crash ten times and keep flying', 20, 2, 0),
    a(4, 'Film Maker', 'Save five DVR videos', 30, 3, 1),
    a(5, 'Collector', 'Register three items', 40, 4, 1),
    a(6, 'Marathon', 'Fly for one hour in total', 100, 10, 3),
    // The cloud lists some achievements twice (one entry per tier); the app keeps the first.
    a(7, 'Frequent Flyer', 'Complete 100 flights', 80, 8, 2),
  ];
}

function items(): SimItem[] {
  // Builds an item with separate pictures for Chinese and English and a larger reward than a part:
  // 50 jingyan and 5 score against 10 and 1.
  const wide = (id: number, type: 1 | 2, name: string, title: string) => ({
    id,
    type,
    title,
    content: `${title}: part of the family.`,
    // The wide pictures fill the hangar's cards; the square ones stand in the card dialog.
    pic: `/assets/items/${name}.png`,
    picv2: `/assets/items/${name}_zh.jpg`,
    pic_en: `/assets/items/${name}_en.jpg`,
    nopic: `/assets/items/${name}_no.jpg`,
    notpic: `/assets/items/${name}_no.png`,
    jingyan: 50,
    score: 5,
  });
  // A part has one picture for both languages. The const assertion keeps the type as the literal 3
  // instead of widening it to number.
  const part = (id: number, name: string, title: string) => ({
    id,
    type: 3 as const,
    title,
    content: `${title} for your build.`,
    pic: `/assets/items/${name}.png`,
    picv2: `/assets/items/${name}.png`,
    pic_en: `/assets/items/${name}.png`,
    nopic: `/assets/items/${name}_no.png`,
    notpic: `/assets/items/${name}_no.png`,
    jingyan: 10,
    score: 1,
  });
  // The ids are shared knowledge: the card letters in scan.ts map to 1, 2, 4, 5, 6 and 7, and the
  // demo pilot's items use some of them. Renumbering here would make scanned cards resolve to the
  // wrong item or to none. Ids 3 and 8 have no card letter. The gift card takes a part's fields
  // and then overrides its type with 4.
  return [
    wide(1, 1, 'drone', 'Mini Drone'),
    wide(2, 2, 'goggles', 'FPV Goggles'),
    wide(3, 2, 'remote', 'Radio Remote'),
    part(4, 'props', 'Propeller Set'),
    part(5, 'motor', 'Motor'),
    part(6, 'frame', 'Frame'),
    part(7, 'canopy', 'Canopy'),
    // A kind the app does not list (a gift card).
    { ...part(8, 'props', 'Gift Card'), type: 4 },
  ];
}

/**
 * The embedded picture gives the legal pages a relative asset path as well, like the article and
 * goods texts.
 */
const LEGAL = (title: string) =>
  `<h2>${title}</h2><p>This is the stand-in's ${title.toLowerCase()}.</p>` +
  `<p><img src="/assets/news/album_1.jpg" width="750" height="420"></p><p>Last updated 2024-05-01.</p>`;

const goodsHtml = (title: string, picture: string) =>
  `<h2>${title}</h2><p><img src="${picture}" width="690" height="400"></p><p>Everything you need to fly.</p>`;

/**
 * Calls the builders anew each time, so two catalogues have separate lists and a change to one
 * list does not show in the other. The author objects are the exception, being shared by all
 * articles that use them.
 */
export function seedCatalogue(): SimCatalogue {
  // The two score_ records are numeric text, as priceOf in points.ts converts them: 100 for a
  // skill point and 150 for a fine tuning. The avatars are listed out of sort order, like the
  // banners.
  return {
    news: news(),
    newsPageSize: 6,
    banners: banners(),
    avatars: [
      { avatar: '/assets/avatars/avatar_3.png', sort: 3 },
      { avatar: '/assets/avatars/avatar_1.png', sort: 1 },
      { avatar: svgAvatar('#43a047', 'A'), sort: 5 },
      { avatar: '/assets/avatars/avatar_2.png', sort: 2 },
      { avatar: '/assets/avatars/avatar_4.png', sort: 4 },
      { avatar: svgAvatar('#8e24aa', 'B'), sort: 6 },
    ],
    levels: [
      { alias: 1, pic: '/assets/levels/level_1.png' },
      { alias: 2, pic: '/assets/levels/level_2.png' },
      { alias: 3, pic: '/assets/levels/level_3.png' },
    ],
    achievements: achievements(),
    items: items(),
    configs: {
      app_forced_upgrade: {
        forced: '0',
        appVersion: '1.0.0',
        androidUrl: '/assets/app/update.apk',
        iosUrl: '',
        androidUrlGoogle: '',
        upgradeInfo_zh: '新版本可用：更流畅的悬停。',
        upgradeInfo_en: 'A new version is available: smoother hover.',
        shopeZHUrl: '/assets/shop/store.html',
        shopeENUrl: '/assets/shop/store.html',
        myItemsZHUrl: '/assets/shop/store.html',
        myItemsENUrl: '/assets/shop/store.html',
      },
      device_upgrade_data: {
        forced: '0',
        restVersion: '1.1.0',
        haveTypeVersion: '1.2.0',
        remoteControlVersion: '1.1.0',
        deviceNetVersion: ['1.3.0'],
        newSportVersion: '1.2.0',
        deviceUrl: ['/assets/firmware/km70.bin', '/assets/firmware/km70_2.bin'],
        upgradeInfo_zh: '飞控固件 1.3.0：悬停更稳。',
        upgradeInfo_en: 'Flight controller 1.3.0: steadier hover.',
      },
      score_jineng: '100',
      score_fine_tuning: '150',
    },
    release: { version: '1.0.0', android_url: '/assets/app/update.apk' },
    legal: {
      agreement: LEGAL('User agreement'),
      privacy: LEGAL('Privacy policy'),
      about: LEGAL('About us'),
    },
    goods: {
      11: { content: goodsHtml('Starter kit', '/assets/shop/kit_1.jpg'), taobao: '/assets/shop/store.html' },
      1: { content: goodsHtml('Spare parts bundle', '/assets/shop/kit_2.jpg'), taobao: '' },
    },
  };
}

/** The demo accounts: an experienced pilot and a fresh account without flights. */
export function seedUsers(): SimUser[] {
  // Builds consecutive sign-in days from 14 May, with lian counting up from 1: a streak of 3 gives
  // the 14th, 15th and 16th with 1, 2 and 3. The day is not wrapped at the end of the month, so
  // keep the streak at 18 or less.
  const week = (streak: number) =>
    Array.from({ length: streak }, (_, i) => ({
      day: `2024-05-${String(14 + i).padStart(2, '0')}`,
      lian: i + 1,
    }));
  // The objects are new on each call, which matters because handlers change score, tuning and
  // items in place. The pilot's flight totals are the sums of the per-device records: 3000 + 960 =
  // 3960 seconds of flightTime would be one reading, but the code fixes no unit; the counts add up
  // as 40 + 8 = 48 and 9 + 2 = 11. The newcomer covers the empty cases, with an undefined flight
  // and empty lists.
  return [
    {
      id: 1001,
      token: 'token-demo',
      nickname: 'Pilot',
      isSign: false,
      uids: '1001',
      avatar: '/assets/avatars/avatar_1.png',
      mobile: 13800138000,
      email: 'pilot@example.com',
      password: 'pilot123',
      logincount: 12,
      level: 2,
      jingyan: 340,
      score: 580,
      jineng: 6,
      jineng2: 2,
      is_max_jineng: 0,
      tuning: { traction_tuning: 1, reverse_tuning: 0 },
      video_count: 2,
      weekSign: week(3),
      earned: [
        { recordId: 5001, achievementId: 1, createtime: '2024-04-02 18:20', shown: true },
        { recordId: 5002, achievementId: 3, createtime: '2024-04-20 09:15', shown: true },
        { recordId: 5003, achievementId: 4, createtime: '2024-05-10 20:05', shown: false },
      ],
      items: [
        { itemId: 1, units: ['2024-03-28 12:00:00', '2024-04-30 08:30:00'] },
        { itemId: 2, units: ['2024-04-02 16:45:00'] },
        { itemId: 4, units: ['2024-04-10 10:00:00', '2024-04-11 10:00:00', '2024-05-01 10:00:00'] },
        { itemId: 6, units: ['2024-05-03 19:10:00'] },
      ],
      flight: { flightTime: 3960, flightCount: 48, blowCount: 11 },
      flightsByDevice: {
        D100000001: { flightTime: 3000, flightCount: 40, blowCount: 9 },
        F100000002: { flightTime: 960, flightCount: 8, blowCount: 2 },
      },
    },
    {
      id: 1002,
      token: 'token-new',
      nickname: 'Newcomer',
      isSign: false,
      uids: '1002',
      avatar: svgAvatar('#e53935', 'N'),
      mobile: 0,
      email: 'newcomer@example.com',
      password: '',
      logincount: 1,
      level: 1,
      jingyan: 0,
      score: 20,
      jineng: 0,
      jineng2: 0,
      is_max_jineng: 0,
      tuning: { traction_tuning: 0, reverse_tuning: 0 },
      video_count: 0,
      weekSign: [],
      earned: [],
      items: [],
      flight: undefined,
      flightsByDevice: {},
    },
  ];
}
