/*
 * Builds the success and expired-login replies that the route handlers share, and uses them to
 * answer the check-in query and to store posted diagnostics forms in the state.
 */
import { field } from '../form.ts';
import type { Handler } from './index.ts';

export const ok = (data: unknown = {}, msg = 'success') => ({ code: 200, msg, data });
export const tokenInvalid = () => ({ code: 401, msg: 'Login expired', status: 'TOKEN_INVALID' });

export const coreRoutes: Record<string, Handler> = {
  '/getIsSign': ({ form, state }) => {
    const user = state.users.get(field(form, 'token'));
    if (!user) return tokenInvalid();
    return ok(user.isSign);
  },
  '/otherData': ({ form, state }) => {
    state.otherData.push(form);
    return ok();
  },
};
