import type { Parsed } from '../form.ts';
import type { CloudStateShape } from '../state.ts';
import { coreRoutes } from './core.ts';

export type CloudState = CloudStateShape;
export interface RouteContext {
  form: Parsed;
  query: Parsed;
  state: CloudState;
}
/** Gives the JSON reply of an endpoint. */
export type Handler = (ctx: RouteContext) => unknown;

/** Every endpoint the stand-in answers, by path (without "/api.php"). Each area adds its own module. */
export const routes: Record<string, Handler> = {
  ...coreRoutes,
};
