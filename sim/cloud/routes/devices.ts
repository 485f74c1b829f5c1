// The cloud side of the aircraft records: each user's copy of the bound-aircraft list, the lookup
// of the ID-card code bound to an aircraft's MAC text, and unregistration.
import { field, type Parsed } from '../form.ts';
import type { CloudStateShape } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import type { Handler } from './index.ts';

/**
 * A refusal is an ordinary return value with code 400 in the body, not a thrown error. Any
 * language other than "en" gets the Chinese text.
 */
const refused = (query: Parsed, zh: string, en: string) => ({
  code: 400,
  msg: field(query, 'language') === 'en' ? en : zh,
});

/** Registers an aircraft (its MAC text) to a user under an ID-card code; for the bind endpoint. */
export function bindAircraft(state: CloudStateShape, token: string, baseid: string, mac: string): void {
  // The MAC is the key, so an aircraft has at most one binding, and a second call replaces both
  // code and owner without asking. Callers have to check for conflicts first, as "/PmentBind"
  // does.
  state.aircraftBindings.set(mac, { baseid, token });
}

export const deviceRoutes: Record<string, Handler> = {
  '/setPmentCacheInfo': ({ form, state }) => {
    const token = field(form, 'token');
    if (!state.users.has(token)) return tokenInvalid();
    state.pmentInfo.set(token, field(form, 'pment_info'));
    return ok();
  },
  '/getPmentCacheInfo': ({ form, state }) => {
    const token = field(form, 'token');
    if (!state.users.has(token)) return tokenInvalid();
    // A user who has stored nothing yet gets an empty text, not undefined.
    return ok(state.pmentInfo.get(token) ?? '');
  },
  '/getDev': ({ form, query, state }) => {
    if (!state.users.has(field(form, 'token'))) return tokenInvalid();
    const binding = state.aircraftBindings.get(field(form, 'pment_no'));
    if (!binding) return refused(query, '该飞行器尚未注册', 'This aircraft is not registered');
    return ok({ baseid: binding.baseid, pment_no: field(form, 'pment_no') });
  },
  '/PmentBind': ({ form, query, state }) => {
    const token = field(form, 'token');
    if (!state.users.has(token)) return tokenInvalid();
    const baseid = field(form, 'baseid');
    const mac = field(form, 'pment_no');
    if (baseid === '' || !mac.startsWith('MAC_'))
      return refused(query, '参数错误', 'Invalid card or aircraft');
    const bound = state.aircraftBindings.get(mac);
    // A binding of the caller's own passes, which lets a user move an aircraft to a different
    // card.
    if (bound && bound.token !== token)
      return refused(query, '该飞行器已被注册', 'This aircraft is already registered');
    for (const binding of state.aircraftBindings.values()) {
      // Comparing the objects themselves leaves out the record about to be replaced. Binding
      // DT00000001 to MAC_NEW twice therefore succeeds, while D200000009, held under MAC_X, is
      // refused for MAC_OTHER.
      if (binding.baseid === baseid && binding !== bound) {
        return refused(query, '该卡片已被使用', 'This card is already in use');
      }
    }
    bindAircraft(state, token, baseid, mac);
    return ok();
  },
  '/PmentUnBind': ({ form, query, state }) => {
    const token = field(form, 'token');
    if (!state.users.has(token)) return tokenInvalid();
    const baseid = field(form, 'baseid');
    for (const [mac, binding] of state.aircraftBindings) {
      // Token and code must both match, so another account's registration is left alone. Returning
      // right after the delete ends the loop at the first match.
      if (binding.baseid === baseid && binding.token === token) {
        state.aircraftBindings.delete(mac);
        return ok();
      }
    }
    return refused(query, '未找到该注册', 'No such registration');
  },
};
