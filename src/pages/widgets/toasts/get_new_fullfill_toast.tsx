import type { CSSProperties } from 'react';
import { DialogCard } from './dialog_card.tsx';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import type { GetFullfillVo } from '../../../models/vos/get_fullfill_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

const line: CSSProperties = {
  fontFamily: heavyFont,
  fontWeight: 900,
  color: '#24262B',
  textAlign: 'center',
  maxWidth: '100%',
};

/**
 * The dialog that announces a newly earned achievement: its picture and task, and one button that
 * runs `onOk` (without waiting for it) and then closes the dialog.
 */
// The first cut: the card without the turning light rays behind the picture.
export function GetNewFullfillToast({ vo, onOk }: { vo?: GetFullfillVo; onOk: () => void }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <DialogCard name="new-fullfill" style={{ overflow: 'hidden' }}>
      <ToastTitleGroup title={t('fullfill Title')} subtitle="achieve device" />
      <div style={{ width: du(190), height: du(190), marginTop: du(-60), flex: 'none' }}>
        <NetwordImg url={vo?.pic ?? ''} />
      </div>
      <div
        style={{
          ...line,
          fontSize: sp(28),
          marginTop: du(20),
          padding: `0 ${du(40)}`,
          boxSizing: 'border-box',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {vo?.taskTitle ?? ''}
      </div>
      <div style={{ ...line, fontSize: sp(24), color: '#815CEC' }}>NEW ACHIEVEMENT UNLOCKED!</div>
      <div style={{ ...line, fontSize: sp(48), marginTop: du(10) }}>
        {t('get New Fullfill And Fitout Info')}
      </div>
      <div style={{ ...line, fontSize: sp(28) }}>{t('get New Fullfill Info1')}</div>
      <div style={{ ...line, fontSize: sp(24), color: '#647184' }}>{t('get New Fullfill Info2')}</div>
      <div style={{ height: du(40) }} />
      <BigPurpleBtn
        text={t('toast ok btn')}
        width={450}
        height={100}
        onTap={() => {
          onOk();
          route.close();
        }}
      />
      <div style={{ height: du(MyConsts.toastBottomH) }} />
    </DialogCard>
  );
}
