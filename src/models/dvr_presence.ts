// Whether the phone is on the DVR module's Wi-Fi. While `MyConsts.isDvrConnect` is set the cloud
// client sends nothing (the module's network has no internet). The flag is set when the module
// answers and must not outlive it: while it is set, every app resume and every change of the
// phone's connection probes the module once, and a probe without answer clears it, so the cloud
// works again as soon as the user has left the module's Wi-Fi.
import { HttpManager } from '../managers/http_manager.ts';
import { appLifecycle } from '../platform/app_lifecycle/index.ts';
import { connectivity } from '../platform/connectivity/index.ts';
import { MyConsts } from '../untils/my_consts.ts';

export class DvrPresence {
  private static unwatch: (() => void) | undefined;
  private static probing: Promise<boolean> | undefined;

  /** The module answered: cloud requests wait until it no longer does. */
  static markConnected(): void {
    MyConsts.isDvrConnect = true;
    if (DvrPresence.unwatch) return;
    const offLife = appLifecycle.get().onStateChange((state) => {
      if (state === 'resumed') void DvrPresence.recheck();
    });
    const offNet = connectivity.get().onChange(() => void DvrPresence.recheck());
    DvrPresence.unwatch = () => {
      offLife();
      offNet();
    };
  }

  /** The module is gone: the cloud may be reached again. */
  static markLost(): void {
    MyConsts.isDvrConnect = false;
    DvrPresence.unwatch?.();
    DvrPresence.unwatch = undefined;
  }

  /**
   * While the flag is set, probes the module once (one probe at a time) and clears the flag when
   * it does not answer. Gives whether the module is still taken as present.
   */
  static recheck(): Promise<boolean> {
    if (!MyConsts.isDvrConnect) return Promise.resolve(false);
    DvrPresence.probing ??= HttpManager.getShort()
      .then((reply) => {
        if (reply === null) DvrPresence.markLost();
        return reply !== null;
      })
      .finally(() => {
        DvrPresence.probing = undefined;
      });
    return DvrPresence.probing;
  }
}
