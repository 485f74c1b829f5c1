/*
 * Builds a restart notice with a single button and closes itself through the route. When
 * MyConsts.isChinese is set, the Chinese text leads in the heavy font and the English follows
 * small and grey; otherwise the English stands alone in the heavy style.
 */
import { BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { DialogCard } from './dialog_card.tsx';

const ZH_TEXT = '设定更改摇杆模式或升级固件等\n设定需要重启飞控';
const EN_TEXT =
  'Setting to change the control mode or upgrade the firmware \nand other settings need to restart the flight controller';

/** The reboot prompt after a save that needs one: its one red button runs `onRestart`, then closes. */
export function BleRestartToast({ btnText, onRestart }: { btnText: string; onRestart: () => void }) {
  const route = useRoute();
  // Shared by both texts; pre-wrap is what turns the \n inside them into a line break.
  const line = { textAlign: 'center', whiteSpace: 'pre-wrap', padding: `0 ${du(30)}` } as const;
  return (
    <DialogCard name="ble-restart">
      {gap(50)}
      {MyConsts.isChinese && (
        <div style={{ ...line, fontFamily: heavyFont, fontWeight: 900, fontSize: sp(32), color: '#171717' }}>
          {ZH_TEXT}
        </div>
      )}
      <div
        style={
          MyConsts.isChinese
            ? { ...line, marginTop: du(12), fontSize: sp(20), color: '#8A8A8A' }
            : { ...line, fontFamily: heavyFont, fontWeight: 900, fontSize: sp(30), color: '#171717' }
        }
      >
        {EN_TEXT}
      </div>
      {gap(40)}
      <BigPurpleBtn
        text={btnText}
        width={450}
        height={100}
        color="#CC1212"
        onTap={() => {
          // Runs before the close and is not awaited, so a synchronous throw here would leave the
          // dialog open.
          onRestart();
          route.close();
        }}
      />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}
