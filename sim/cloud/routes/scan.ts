// The cloud side of scanning item ID cards: the look-up of a card's code, binding a part to the
// account, and task codes. A card's code is 10 characters; its first letter names the item:
// D and F the aircraft, G the goggles, C, P, M and Z parts, then nine letters or digits (any other
// code is answered with code 10000). Codes ending in "9" are cards that another account has bound
// already. "/PmentBind" with an aircraft's MAC ("pment_no") is the aircraft registration of
// devices.ts; without one it binds a part.
import { field } from '../form.ts';
import type { CloudStateShape, SimUser } from '../state.ts';
import { link, refused, userOf } from './data_common.ts';
import { ok, tokenInvalid } from './core.ts';
import { deviceRoutes } from './devices.ts';
import type { Handler, RouteContext } from './index.ts';

/** The catalogue item of each card letter. */
const ITEM_OF_LETTER: Record<string, number> = { D: 1, F: 1, G: 2, C: 4, P: 5, M: 6, Z: 7 };
/** The look-up's answer for a code the cloud cannot read (the app shows "hint info fail"). */
export const SEARCH_FAILED = 10000;

/** Cards bound in this state, by code; kept beside the state so a reset clears them. */
const boundCards = new WeakMap<CloudStateShape, Map<string, string>>();
function cardsOf(state: CloudStateShape): Map<string, string> {
  let cards = boundCards.get(state);
  if (!cards) {
    cards = new Map();
    boundCards.set(state, cards);
  }
  return cards;
}

function itemOf(state: CloudStateShape, code: string) {
  if (!/^[A-Z][A-Z0-9]{9}$/.test(code)) return undefined;
  const id = ITEM_OF_LETTER[code[0]];
  return state.catalogue.items.find((i) => i.id === id);
}

const signedIn =
  (answer: (user: SimUser, token: string, ctx: RouteContext) => unknown): Handler =>
  (ctx) => {
    const user = userOf(ctx);
    return user ? answer(user, field(ctx.form, 'token'), ctx) : tokenInvalid();
  };

export const scanRoutes: Record<string, Handler> = {
  '/searchPmentInfo': signedIn((_user, _token, { form, query, state, origin }) => {
    const code = field(form, 'baseid');
    const item = itemOf(state, code);
    if (!item)
      return { code: SEARCH_FAILED, msg: field(query, 'language') === 'en' ? 'Unknown code' : '未知的编码' };
    const isBound = code.endsWith('9') || cardsOf(state).has(code);
    return ok({
      is_bind: isBound ? 1 : 0,
      pment: {
        tpic: link(origin, item.pic),
        title: item.title,
        sub_title: item.content,
        pic: link(origin, item.pic),
        createtime: '2024-06-01 10:00:00',
        jingyan: item.jingyan,
        score: item.score,
      },
    });
  }),
  '/PmentBind': (ctx) =>
    field(ctx.form, 'pment_no') !== '' ? deviceRoutes['/PmentBind'](ctx) : bindPart(ctx),
  '/actionTask': signedIn(() => ok()),
};

function bindPart(ctx: RouteContext): unknown {
  return signedIn((user, token, { form, query, state }) => {
    const code = field(form, 'baseid');
    const item = itemOf(state, code);
    if (!item) return refused(query, '无效的编码', 'Invalid code');
    const cards = cardsOf(state);
    if (cards.has(code))
      return refused(query, '该物品已被绑定了。', 'This item has already been registered.');
    cards.set(code, token);
    const owned = user.items.find((o) => o.itemId === item.id);
    const now = '2024-06-01 10:00:00';
    if (owned) owned.units.push(now);
    else user.items.push({ itemId: item.id, units: [now] });
    return ok();
  })(ctx);
}
