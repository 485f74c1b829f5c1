// What the achievement and item cards and the card dialog show for one `TiltCardVo`: the states
// (locked, undated, owned) and the pictures, texts and button they pick from it.
import { NOT_EARNED_SORT_KEY, type TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { TiltCardType } from '../../../untils/enums.ts';

export const isAchievement = (vo: TiltCardVo) => vo.type === TiltCardType.fullFill;
/** An achievement not earned (an item only with the sentinel count). */
export const isLocked = (vo: TiltCardVo) => vo.sortKey === NOT_EARNED_SORT_KEY;
export const isUndated = (vo: TiltCardVo) => (vo.get_time ?? '') === '';
export const isOwned = (vo: TiltCardVo) => vo.count !== 0;

/** The achievement grid card. */
export function achievementCardFace(vo: TiltCardVo) {
  const locked = isLocked(vo);
  const undated = isUndated(vo);
  return {
    picture: locked ? vo.nopic : vo.pic,
    pictureOpacity: locked ? 0.3 : 1,
    /** Title, rewards and tab are grey while the card has no date. */
    grey: undated,
    /** The date tab: "Locked" (a text key) or the earning date. */
    tabKey: locked ? 'Locked' : undefined,
    tabText: locked ? '' : (vo.get_time ?? ''),
    skillBadge: vo.count >= 1 ? `+${vo.count}` : undefined,
  };
}

/** The hangar cards: the wide one (aircraft, devices) or the grid one (parts). */
export function itemCardFace(vo: TiltCardVo, zh: boolean, wide: boolean) {
  const owned = isOwned(vo);
  const picture = wide
    ? owned
      ? zh
        ? vo.picv2
        : vo.pic_en
      : zh
        ? vo.nopic2
        : vo.nopic3
    : owned
      ? vo.pic
      : vo.nopic2;
  return {
    picture,
    pictureOpacity: !wide && !owned ? 0.3 : 1,
    tab: owned ? (vo.get_time ?? '') : 'LOCKED',
    countBadge: vo.count >= 1 ? `x${vo.count}` : undefined,
  };
}

/** The card dialog. */
export function dialogFace(vo: TiltCardVo) {
  const achievement = isAchievement(vo);
  const locked = isLocked(vo);
  const owned = isOwned(vo);
  const earned = achievement && !locked;
  const shining = achievement ? earned : owned;
  let text: string;
  if (achievement && locked) text = vo.taskTitle;
  else if (!achievement || vo.taskTitle === '') text = vo.content;
  else text = `(${vo.taskTitle})\n${vo.content}`;
  return {
    picture: achievement ? (locked ? vo.nopic : vo.pic) : owned ? vo.pic : vo.notpic,
    pictureSize: achievement ? 360 : 480,
    pictureTop: achievement ? 100 : 50,
    headingKey: achievement
      ? earned
        ? 'fullfill Title'
        : 'no fullfill Title'
      : owned
        ? 'fitout Title'
        : 'no fitout Title',
    headingSize: earned ? 50 : 51,
    rays: shining,
    /** Locked achievements show the task title alone, in the short layout. */
    lockedLayout: achievement && locked,
    text,
    rewardsGrey: locked,
    skillGroup: achievement && vo.count !== 0 ? `+${vo.jineng}` : undefined,
    buy: !achievement && !owned,
    buttonKey: !achievement && !owned ? 'Buy now' : 'toast ok btn',
  };
}

/** The shop link of the items the user does not own, by UI language. */
export function buyLink(zh: boolean, links: { myItemsZHUrl: string; myItemsENUrl: string }): string {
  return zh ? links.myItemsZHUrl : links.myItemsENUrl;
}
