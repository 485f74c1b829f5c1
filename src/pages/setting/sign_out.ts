// The one way a login ends on this phone: Log out, a deleted account and a changed password all
// come here, so the next account signed in on the phone inherits nothing of this one.
import { appCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { DataModel } from '../../models/data_model.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';

export type SignOutReason = 'logOut' | 'accountDeleted' | 'passwordChanged';

export async function signOut(reason: SignOutReason): Promise<void> {
  const cache = appCache();
  // A deleted account's next first login on this phone runs the first-login set-up again.
  if (reason === 'accountDeleted') await cache.cleanFristLogin();
  await cache.cleanToken();
  await cache.cleanDownloadVideosNum();
  MyConsts.token = '';
  MyConsts.isFlyListFiltered = false;
  MyConsts.isUserSign = false;
  if (MyConsts.hasMainPageController) MyConsts.mainPageController.isLogin = false;
  DataModel.clearUserData();
  debugLog('signed out', reason);
  void AppNavigator.goHome();
}
