import { MyConsts } from '../../untils/my_consts.ts';
import { du } from '../../untils/screen_util.ts';
import { MainBottomBtn } from './main_bottom_btn.tsx';

/** The four tabs, left to right; their labels are fixed texts of each UI language. */
export const MAIN_TABS = [
  { index: 0, zh: '发现', en: 'Discover', icon: 'assets/images/bottom_news_icon.png' },
  { index: 1, zh: '设备', en: 'Device', icon: 'assets/images/bottom_control_icon.png' },
  { index: 2, zh: '商城', en: 'Shop', icon: 'assets/images/bottom_shop_icon.png' },
  { index: 3, zh: '我的', en: 'Account', icon: 'assets/images/bottom_my_icon.png' },
] as const;

/** The white bar at the foot of the main page with the four tab buttons. */
export function MainPageBottomBar() {
  return (
    <div
      data-part="bottom-bar"
      style={{
        width: '100%',
        height: `calc(${du(MyConsts.bottomH)} + ${MyConsts.bottomPadding}px)`,
        background: '#FFFFFF',
        boxShadow: `0 0 ${du(10)} 1px rgba(208, 208, 208, 0.5)`,
        position: 'relative',
      }}
    >
      <div style={{ height: du(MyConsts.bottomH), display: 'flex' }}>
        {MAIN_TABS.map((tab) => (
          <div key={tab.index} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <MainBottomBtn label={MyConsts.isChinese ? tab.zh : tab.en} icon={tab.icon} index={tab.index} />
          </div>
        ))}
      </div>
    </div>
  );
}
