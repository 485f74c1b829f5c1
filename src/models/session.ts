// The signed-in half of the login session: what every way in (password or code login,
// registration) does once the cloud hands out a token. Its other half, the sign-out, is
// `signOut` of the settings pages.
import { AppCache } from '../managers/app_cache.ts';
import { MyConsts } from '../untils/my_consts.ts';

export class Session {
  /**
   * Keeps the token the cloud handed out: current at once, stored for the next start. Gives
   * false when the store did not take it (the login still holds for this run).
   */
  static async storeToken(token: string): Promise<boolean> {
    MyConsts.isTokenRight = true;
    // `AppCache` holds the token: once stored, `MyConsts.token` reads it.
    return AppCache.instance.setToken(token);
  }

  /** Marks the user as logged in: the main page shows the logged-in bodies of its tabs. */
  static markLoggedIn(): void {
    const c = MyConsts.mainPageController;
    c.isLogin = true;
    // The selected tab stays, and its body is built anew for the logged-in user.
    c.selectIndexBottomBar(c.bottomBarIndex);
  }
}
