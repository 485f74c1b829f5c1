import { du } from '../untils/screen_util.ts';

/** A fixed vertical space of `units` design units in a column. */
export function gap(units: number) {
  return <div style={{ height: du(units), flex: 'none' }} />;
}
