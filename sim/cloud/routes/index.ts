import type { Parsed } from '../form.ts';
import type { CloudStateShape } from '../state.ts';
import { accountRoutes } from './account.ts';
import { coreRoutes } from './core.ts';
import { contentDataRoutes } from './data_content.ts';
import { dailyTaskRoutes } from './daily_tasks.ts';
import { rewardDataRoutes } from './data_rewards.ts';
import { sessionDataRoutes } from './data_session.ts';
import { defaultRoutes } from './defaults.ts';
import { deviceRoutes } from './devices.ts';
import { pointsRoutes } from './points.ts';
import { scanRoutes } from './scan.ts';

export type CloudState = CloudStateShape;
export interface RouteContext {
  form: Parsed;
  query: Parsed;
  state: CloudState;
  /** The stand-in's own address as the request reached it ("http://127.0.0.1:port"), for links in replies. */
  origin: string;
  /** Prints a line on the stand-in's console (nothing when it was started quiet). */
  say: (line: string) => void;
}
/** Gives the JSON reply of an endpoint. */
export type Handler = (ctx: RouteContext) => unknown;

/**
 * Every endpoint the stand-in answers, by path (without "/api.php"). Each area adds its own module
 * after the plain defaults, so its answers win.
 */
export const routes: Record<string, Handler> = {
  ...defaultRoutes,
  ...coreRoutes,
  ...sessionDataRoutes,
  ...contentDataRoutes,
  ...rewardDataRoutes,
  ...dailyTaskRoutes,
  ...deviceRoutes,
  ...accountRoutes,
  ...pointsRoutes,
  ...scanRoutes,
};
