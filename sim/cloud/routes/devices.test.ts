/*
 * Runs the device handlers directly, with no HTTP server between, and checks both their replies
 * and the binding map they leave behind. Each test makes one state and hands it to its calls, so
 * what one call stores is there for the next. The cases count on a fresh state that knows the
 * token "token-demo" and already binds D100000001 to MAC_A1B2C3D4E5F6.
 */
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { bindAircraft, deviceRoutes } from './devices.ts';

/**
 * Leaving out the state gives the call a new one of its own, so nothing carries over from earlier
 * calls. The fixed language makes refusals come back in English.
 */
const call = (path: string, form: Record<string, string>, state = createState()) =>
  deviceRoutes[path]({ form, query: { language: 'en' }, state, origin: 'http://127.0.0.1', say: () => {} });

describe('device endpoints of the cloud stand-in', () => {
  it('keeps a cloud copy per token', () => {
    const state = createState();
    call('/setPmentCacheInfo', { token: 'token-demo', pment_info: '[{"qcCode":"D1"}]' }, state);
    expect(call('/getPmentCacheInfo', { token: 'token-demo' }, state)).toMatchObject({
      code: 200,
      data: '[{"qcCode":"D1"}]',
    });
    expect(call('/getPmentCacheInfo', { token: 'nobody' }, state)).toMatchObject({ status: 'TOKEN_INVALID' });
  });

  it('answers the code bound to a MAC, and unbinds only the caller’s own registration', () => {
    const state = createState();
    bindAircraft(state, 'someone-else', 'D200000009', 'MAC_X');
    expect(call('/getDev', { token: 'token-demo', pment_no: 'MAC_A1B2C3D4E5F6' }, state)).toMatchObject({
      code: 200,
      data: { baseid: 'D100000001' },
    });
    expect(call('/getDev', { token: 'token-demo', pment_no: 'MAC_NONE' }, state)).toEqual({
      code: 400,
      msg: 'This aircraft is not registered',
    });
    // The code exists but under another token, and the handler needs both to match, so it answers
    // as if there were no registration.
    expect(call('/PmentUnBind', { token: 'token-demo', baseid: 'D200000009' }, state)).toMatchObject({
      code: 400,
    });
    expect(call('/PmentUnBind', { token: 'token-demo', baseid: 'D100000001' }, state)).toMatchObject({
      code: 200,
    });
    expect(state.aircraftBindings.has('MAC_A1B2C3D4E5F6')).toBe(false);
    expect(state.aircraftBindings.has('MAC_X')).toBe(true);
  });

  it('binds a card to an aircraft once, and never over another account’s registration', () => {
    const state = createState();
    bindAircraft(state, 'someone-else', 'D200000009', 'MAC_X');
    const bind = (baseid: string, mac: string, token = 'token-demo') =>
      (call('/PmentBind', { token, baseid, pment_no: mac }, state) as { code: number }).code;
    expect(bind('DT00000001', 'MAC_NEW')).toBe(200);
    expect(state.aircraftBindings.get('MAC_NEW')).toEqual({ baseid: 'DT00000001', token: 'token-demo' });
    expect(bind('DT00000002', 'MAC_X')).toBe(400);
    // MAC_OTHER is free here; the refusal comes from the card, which MAC_X already holds.
    expect(bind('D200000009', 'MAC_OTHER')).toBe(400);
    expect(bind('', 'MAC_OTHER')).toBe(400);
    expect(bind('DT00000003', 'NO_MAC')).toBe(400);
    expect(call('/PmentBind', { token: 'nobody', baseid: 'DT1', pment_no: 'MAC_Y' }, state)).toMatchObject({
      status: 'TOKEN_INVALID',
    });
  });
});
