import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { bindAircraft, deviceRoutes } from './devices.ts';

const call = (path: string, form: Record<string, string>, state = createState()) =>
  deviceRoutes[path]({ form, query: { language: 'en' }, state, origin: 'http://127.0.0.1' });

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
    expect(call('/PmentUnBind', { token: 'token-demo', baseid: 'D200000009' }, state)).toMatchObject({
      code: 400,
    });
    expect(call('/PmentUnBind', { token: 'token-demo', baseid: 'D100000001' }, state)).toMatchObject({
      code: 200,
    });
    expect(state.aircraftBindings.has('MAC_A1B2C3D4E5F6')).toBe(false);
    expect(state.aircraftBindings.has('MAC_X')).toBe(true);
  });
});
