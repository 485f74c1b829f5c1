/*
 * Builds a set of functions and puts it on `window.__appTest`, so code outside the app can drive
 * navigation, dialogs and toasts. Several of the callbacks append to one shared `log` array, which
 * the caller reads back to learn what was tapped or which route ended. Calls that navigate or load
 * a module mostly return before their work is done, so a caller has to wait for the result on
 * screen, in the log or through the state readers. The aircraft hooks are merged into the same
 * object, while the DVR hooks install themselves separately.
 */
import { DialogCard } from '../pages/widgets/toasts/dialog_card.tsx';
// Handles for the end-to-end tests and development runs (never part of a release build): open
// routes and dialogs from the test, and read the navigation stack.
import { tr } from '../language/i18n.ts';
import { ControlExplaniVo } from '../models/vos/control_explani_vo.ts';
import {
  BigBlueBtnFrame,
  BigPurpleBtn,
  BigWhiteBtn,
  BigWhiteBtnNoShoadow,
} from '../factorys/big_btn_factory.tsx';
import { NetwordImg } from '../factorys/netword_img.tsx';
import { NetworkEror } from '../factorys/network_eror.tsx';
import { LineTitleFactory, ToastTitleFactory, ToastTitleGroup } from '../factorys/title_factory.tsx';
import { ToastFactory, ToastTwoBtnsFactory } from '../pages/widgets/toasts/toast_factory.tsx';
import { showBottomSheet } from '../untils/dialog_host.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { MyToast } from '../untils/my_toast.tsx';
import { du, sp } from '../untils/screen_util.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { files, joinPath } from '../platform/files/index.ts';
import { RouterManager } from '../managers/router_manager.ts';
import { aircraftTestHooks } from './aircraft_test_hooks.ts';

/**
 * The type follows what `makeHooks` returns, so a new hook needs no second declaration. It is
 * optional because the property is unset until `installTestHooks` has run.
 */
declare global {
  interface Window {
    __appTest?: ReturnType<typeof makeHooks>;
  }
}

function DemoCard({ text }: { text: string }) {
  return (
    <DialogCard
      name="demo"
      style={{ height: du(500), justifyContent: 'center', fontSize: sp(32), fontWeight: 900 }}
    >
      {text}
    </DialogCard>
  );
}

/** An argument of the listed type for each route that takes one. */
function sampleArgument(name: string): unknown {
  // The shapes differ by route: an object, a list, a class instance or a plain value. A route that
  // gains or changes its argument needs a matching line here, or `pushSample` opens it with the
  // wrong data.
  if (name === '/newsContentNew') return { id: 1, pid: 3 };
  if (name === '/shopContent') return ['<p>bundle</p>', 'http://127.0.0.1/buy'];
  if (name === '/setUserInfo') return 'password';
  if (name === '/dvrPlayer') return [0, false];
  if (name === '/controlExplain') return new ControlExplaniVo('Title', '<p>body</p>');
  if (name === '/newsImageShow') return 0;
  // Matches by the beginning of the name only, so any route whose name starts with one of these
  // words gets the title text.
  if (/^\/(setting|aboutUs|contactUs|companyIntroduction|privacyPolicy|userAgreement)/.test(name)) {
    return tr('Settings');
  }
  // Every other route is pushed with an undefined argument.
  return undefined;
}

/**
 * Puts titles, buttons and pictures on one card to be looked at together. The second purple button
 * passes #FFFFFF, which `isWhite` recognises, so its label turns black. The two pictures contrast
 * a loopback address for a missing file with a path of the app's own assets.
 */
function KitSample() {
  return (
    <DialogCard
      name="kit"
      style={{ gap: du(30), paddingBottom: du(MyConsts.toastBottomH), overflow: 'hidden' }}
    >
      <ToastTitleGroup title={tr('Settings')} subtitle="settings" />
      <LineTitleFactory title="Performance" subtitle="performance gears" />
      <ToastTitleFactory text={'Split\ntitle'} fontSize={48} color="#24262B" split />
      <div style={{ display: 'flex', gap: du(30) }}>
        <BigPurpleBtn text="OK" width={200} height={80} onTap={() => undefined} />
        <BigPurpleBtn text="OK" width={200} height={80} color="#FFFFFF" onTap={() => undefined} />
      </div>
      <div style={{ display: 'flex', gap: du(30) }}>
        <BigWhiteBtn text="WHITE" width={200} height={80} onTap={() => undefined} />
        <BigBlueBtnFrame text="FRAME" width={200} height={80} color="#1D2539" onTap={() => undefined} />
      </div>
      <BigWhiteBtnNoShoadow
        text="PLAIN"
        width={430}
        height={80}
        radius={32}
        color="#F1F1F1"
        onTap={() => undefined}
      />
      <div style={{ display: 'flex', gap: du(30) }}>
        <div style={{ width: du(280), height: du(160) }}>
          <NetwordImg url="http://127.0.0.1:9/missing.png" />
        </div>
        <div style={{ width: du(280), height: du(160), background: '#FAFAFA' }}>
          <NetwordImg url="assets/images/toast_top_bg.png" />
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * The returned object exposes the same array the callbacks push to, so entries stand in the order
 * they happened. The aircraft hooks are spread in last, so one with an equal name would replace
 * the hook above it.
 */
function makeHooks() {
  const log: string[] = [];
  return {
    log,
    // Returns at once; the log line is added when the promise of `pushNamed` resolves. A result of
    // true on "/setting" gives "closed /setting true", and no result gives "closed /setting
    // undefined".
    push: (name: string, argument?: unknown) => {
      void AppNavigator.pushNamed(name, argument).then((r) =>
        log.push(`closed ${name} ${JSON.stringify(r)}`),
      );
    },
    // Takes two plain texts and builds the `ControlExplaniVo` here, so the caller needs no access
    // to the class.
    pushExplain: (title: string, body: string) =>
      void AppNavigator.pushNamed('/controlExplain', new ControlExplaniVo(title, body)),
    goHome: () => void AppNavigator.goHome(),
    /** Leaves a file of `size` bytes in the app's temporary directory (the settings' cache). */
    writeTempFile: async (name: string, size: number) => {
      const fs = files.get();
      // The content is `size` zero bytes. The write is awaited, so the file is there once the
      // returned promise resolves.
      await fs.writeFile(joinPath(fs.tempDir, name), new Uint8Array(size));
    },

    // Passes on the answer of `handleSystemBack`, so a test can check it as well as the effect.
    back: () => AppNavigator.handleSystemBack(),
    // The readers are functions so that each call sees the present state, not the state at
    // installation.
    routeNames: () => AppNavigator.routeNames,
    liveKinds: () => AppNavigator.live.map((e) => e.kind),
    routeCount: () => RouterManager.routes.length,
    // Supplies names for `pushSample`. "/main" is left out here but still counted by `routeCount`.
    sampleRoutes: () => RouterManager.routes.map((r) => r.name).filter((n) => n !== '/main'),
    // Unlike `push`, this fills in the argument itself and writes nothing to the log.
    pushSample: (name: string) => {
      void AppNavigator.pushNamed(name, sampleArgument(name));
    },
    kitSample: () => MyConsts.showDialog(<KitSample />),
    // The retry callback only records "retry"; it neither loads anything nor closes the dialog.
    networkErrorSample: () =>
      MyConsts.showDialog(
        <div style={{ width: '100vw', height: '100vh', background: '#FFFFFF' }}>
          <NetworkEror onRetry={() => log.push('retry')} />
        </div>,
      ),
    // `dismissible` decides whether a tap on the barrier may close the card, so both behaviours
    // can be tried with the same content.
    oneButtonCard: (dismissible: boolean) =>
      MyConsts.showDialog(
        <ToastFactory text={tr('login error')} buttonText={tr('toast ok btn')} onOk={() => log.push('ok')} />,
        { barrierDismissible: dismissible },
      ),
    twoButtonCard: () =>
      MyConsts.showDialog(
        <ToastTwoBtnsFactory
          text={tr('login error')}
          leftText={tr('toast Not now btn')}
          onLeft={() => log.push('left')}
          rightText={tr('update btn')}
          onRight={() => log.push('right')}
        />,
      ),
    bleDialog: () => MyConsts.showBleConnectDialog(<DemoCard text="BLE" />),
    // The toast's module is loaded on demand, so the dialog appears some time after this call has
    // returned.
    guideToast: (pageIndex: number) =>
      void import('../pages/widgets/toasts/guide_toast.tsx').then(({ GuideToast }) =>
        MyConsts.showDialog(<GuideToast pageIndex={pageIndex} />),
      ),
    sheet: () =>
      void showBottomSheet(
        <div
          style={{
            height: du(420),
            background: '#FFFFFF',
            borderRadius: `${du(40)} ${du(40)} 0 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(32),
            fontWeight: 900,
          }}
        >
          SHEET
        </div>,
      ),
    // Sets the flag alone, without starting a connection, to show how the app behaves while one is
    // pending.
    setConnecting: (on: boolean) => {
      MyConsts.isBleConnecting = on;
    },
    loginToast: (text: string) => MyConsts.showLoginToast(text),
    levelToast: () =>
      void import('../pages/widgets/toasts/level_totast.tsx').then(({ LevelTotast }) =>
        MyConsts.showDialog(<LevelTotast />),
      ),
    /** Connects the simulated aircraft `name` and opens its configuration page. */
    openConfiguration: (name: string) =>
      import('../dev/aircraft_session.ts').then((m) => m.openConfiguration(name)),
    myToast: (text: string) =>
      void MyToast.toast(text, { textSize: sp(32), bgColor: 'rgba(0, 11, 18, 0.8)', showTime: 2000 }),
    ...aircraftTestHooks(),
  };
}

/**
 * `__appTest` is ready when this returns, but `__dvrTest` appears only after its module has
 * loaded, so a test must wait for that one. A second call replaces the hooks and starts an empty
 * log.
 */
export function installTestHooks(): void {
  window.__appTest = makeHooks();
  void import('../dev/dvr_test_hooks.tsx').then((m) => m.installDvrTestHooks());
}
