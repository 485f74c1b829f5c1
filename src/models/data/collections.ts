// Pure steps of the list loaders: building, ordering and splitting the cloud's lists.
import { TiltCardVo } from '../vos/tilt_card_vo.ts';
import { intOr, requiredMap } from './json_read.ts';

/** A stably sorted copy, lowest key first (or highest first with `descending`). */
export function sortedBy<T>(list: readonly T[], key: (item: T) => number, descending = false): T[] {
  const sign = descending ? -1 : 1;
  return [...list].sort((a, b) => sign * (key(a) - key(b)));
}

/** Achievement cards without repeated titles (the first in reply order stays), by sort key. */
export function achievementCards(entries: readonly unknown[]): TiltCardVo[] {
  const seen = new Set<string>();
  const cards: TiltCardVo[] = [];
  for (const entry of entries) {
    const card = TiltCardVo.fromAchievement(entry);
    if (seen.has(card.title)) continue;
    seen.add(card.title);
    cards.push(card);
  }
  return sortedBy(cards, (c) => c.sortKey);
}

/** Item type of a "/pmentListV2" entry. */
export const ItemType = { plane: 1, device: 2, part: 3 } as const;

export interface ItemLists {
  plane: TiltCardVo[];
  device: TiltCardVo[];
  part: TiltCardVo[];
}

/** Item cards split into aircraft, devices and parts (other types dropped), most owned first. */
export function itemCardsByType(entries: readonly unknown[]): ItemLists {
  const lists: ItemLists = { plane: [], device: [], part: [] };
  for (const entry of entries) {
    const type = intOr(requiredMap(entry, 'item').type, 0, 'item.type');
    const card = TiltCardVo.fromItem(entry);
    if (type === ItemType.plane) lists.plane.push(card);
    else if (type === ItemType.device) lists.device.push(card);
    else if (type === ItemType.part) lists.part.push(card);
  }
  const byCount = (list: TiltCardVo[]) => sortedBy(list, (c) => c.count, true);
  return { plane: byCount(lists.plane), device: byCount(lists.device), part: byCount(lists.part) };
}

export interface FlyTotals {
  flightTime: number;
  flightCount: number;
  blowCount: number;
}

/**
 * What the aircraft flew beyond what the cloud has for it: each difference raised to 0 when
 * negative; undefined when no difference reaches 1 (nothing to upload).
 */
export function flyDeltas(aircraft: readonly number[], cloud: FlyTotals): FlyTotals | undefined {
  const raw = [
    (aircraft[0] ?? 0) - cloud.flightTime,
    (aircraft[1] ?? 0) - cloud.flightCount,
    (aircraft[2] ?? 0) - cloud.blowCount,
  ];
  if (raw.every((d) => d < 1)) return undefined;
  const [flightTime, flightCount, blowCount] = raw.map((d) => Math.max(0, d)) as [number, number, number];
  return { flightTime, flightCount, blowCount };
}
