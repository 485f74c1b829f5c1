import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { DialogCard } from './dialog_card.tsx';
import { _RiliTotastNewState, dailyRows, type DailyRow } from './rili_totast_state.ts';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { CardScaleFactory } from '../../../factorys/card_scale_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { hitAreaClass } from '../../../factorys/hit_area.ts';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

const heavy: CSSProperties = { fontFamily: heavyFont, fontWeight: 900, color: '#1D2539' };

/** One reward label: the amount, then its unit in smaller type. */
function Reward({ amount, unit }: { amount: string; unit: string }) {
  return (
    <div style={{ ...heavy, fontSize: sp(26), lineHeight: 1.15, whiteSpace: 'nowrap' }}>
      {amount}
      <span style={{ fontSize: sp(18) }}>{unit}</span>
    </div>
  );
}

function Control({ row, name, onTap }: { row: DailyRow; name: string; onTap?: () => void }) {
  const face = (
    <div
      data-control={name}
      data-active={row.active ? '' : undefined}
      style={{
        ...heavy,
        minWidth: du(110),
        height: du(56),
        padding: `0 ${du(14)}`,
        boxSizing: 'border-box',
        borderRadius: du(28),
        background: row.color,
        color: '#FFFFFF',
        fontSize: sp(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {row.label}
    </div>
  );
  // The flight task's badge is not a button.
  if (!onTap) return face;
  return (
    <CardScaleFactory className={hitAreaClass} onTap={onTap}>
      {face}
    </CardScaleFactory>
  );
}

/** Room for the control at the right of a row: the reward labels end 125 units from its inner edge. */
const CONTROL_ROOM = 125;
/** The least space between the reward labels and a control wider than its room. */
const LABEL_GAP = 12;

function TaskRow(props: {
  name: string;
  title: string;
  info?: string;
  exp: string;
  kld: string;
  row: DailyRow;
  onTap?: () => void;
}) {
  return (
    <div
      data-row={props.name}
      style={{
        width: du(600),
        height: du(129),
        flex: 'none',
        boxSizing: 'border-box',
        padding: `0 ${du(24)}`,
        marginTop: du(16),
        borderRadius: du(24),
        background: '#F4F5FA',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, paddingRight: du(16) }}>
        <div style={{ ...heavy, fontSize: sp(28) }}>{props.title}</div>
        {props.info && <div style={{ fontSize: sp(20), color: '#647184' }}>{props.info}</div>}
      </div>
      <div data-part="rewards" style={{ flex: 'none' }}>
        <Reward amount={`+${props.exp} `} unit="EXP" />
        <Reward amount={`+${props.kld} `} unit="KLD" />
      </div>
      {/* A control wider than its room (a longer English label) moves the labels left, never over them. */}
      <div
        style={{
          flex: 'none',
          minWidth: du(CONTROL_ROOM),
          paddingLeft: du(LABEL_GAP),
          boxSizing: 'border-box',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <Control row={props.row} name={props.name} onTap={props.onTap} />
      </div>
    </div>
  );
}

/**
 * The daily-tasks dialog opened from the check-in icon: today's check-in, the 7-day reward and
 * the flight task. It closes with its button, a tap on the barrier, or when the login ends.
 */
export const RiliTotastNew = observer(function RiliTotastNew() {
  const { t } = useTranslation();
  const route = useRoute();
  const [state] = useState(() => new _RiliTotastNewState(() => route.close()));
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const rows = dailyRows(
    {
      isUserSign: MyConsts.isUserSign,
      weekSignDays: MyConsts.weekSignDays,
      flyTaskProgress: state.flyTaskProgress,
    },
    t,
  );

  return (
    <DialogCard name="daily-tasks" style={{ overflow: 'hidden' }}>
      <ToastTitleGroup title={t('Daily Title')} subtitle="daily mission" />
      <TaskRow
        name="check-in"
        title={t('Daily Check-in')}
        exp="10"
        kld="1"
        row={rows.checkIn}
        onTap={() => void state.checkIn()}
      />
      <TaskRow
        name="streak"
        title={t('Daily 7 Check-in')}
        exp="100"
        kld="5"
        row={rows.streak}
        onTap={() => void state.claim()}
      />
      <TaskRow
        name="flight"
        title={t('Fly for 10 minutes')}
        info={t('Fly for 10 minutes info')}
        exp="40"
        kld="8"
        row={rows.flight}
      />
      {gap(40)}
      <BigPurpleBtn text={t('Close btn')} width={420} height={100} onTap={() => route.close()} />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
});
