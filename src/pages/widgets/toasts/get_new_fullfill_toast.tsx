/*
 * Announces a newly earned achievement in a card made of two stacked parts: a white panel with the
 * picture, title and texts, and a bottom image that carries the button. The achievement's data
 * only fills in the picture and the task title; the other texts are fixed or translated. The
 * dialog ends in one of two ways, by the button, which first runs the caller's callback, or by the
 * login-ended event, which does not run it.
 */
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { FitoutShow } from './fitout_show.tsx';
import { BigPurpleBtn, asset } from '../../../factorys/big_btn_factory.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import type { GetFullfillVo } from '../../../models/vos/get_fullfill_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { TokenInvalidEvent } from '../../../managers/event_manager.ts';
import { useCloseOn, useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { oneLineEllipsis } from '../../../factorys/one_line.ts';

/**
 * Shared base of the text lines. Each line spreads it first and sets its own values afterwards,
 * since later properties win: the violet line replaces the colour this way. The font size is
 * missing here, so a new line has to bring its own.
 */
const line: CSSProperties = {
  fontFamily: heavyFont,
  fontWeight: 900,
  color: '#24262B',
  textAlign: 'center',
  maxWidth: '100%',
};

/**
 * The dialog that announces a newly earned achievement: its picture in turning light rays, its
 * task, and one button that runs `onOk` (without waiting for it) and then closes the dialog. It
 * closes by itself when the login ends (the achievement is then announced at the next login).
 */
export function GetNewFullfillToast({ vo, onOk }: { vo?: GetFullfillVo; onOk: () => void }) {
  const { t } = useTranslation();
  const route = useRoute();
  // One width serves the outer column, the panel and the bottom image, so their edges line up.
  const width = du(MyConsts.toastWidth);
  // Used for the two top corners only; the panel's lower edge stays straight where it meets the
  // bottom image.
  const radius = du(MyConsts.toastCornerRadius);
  // This way out closes the dialog without calling `onOk`, so a caller cannot count on the
  // callback having run whenever the dialog is gone.
  useCloseOn(TokenInvalidEvent);
  // The order of the layers matters. The rays box spans 110 to 485 units from the top while the
  // texts begin at 420, so the texts, coming later, paint over its last 65 units. The title is
  // positioned relatively for the same reason: unpositioned, it would be painted beneath the
  // absolutely placed rays. Without `vo` the picture address and the task title are empty strings
  // and the rest is drawn as usual.
  return (
    <div data-card="new-fullfill" style={{ width, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          position: 'relative',
          width,
          height: du(760),
          background: '#FFFFFF',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: du(110),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <FitoutShow pic={vo?.pic ?? ''} />
        </div>
        <div style={{ position: 'relative' }}>
          <ToastTitleGroup title={t('fullfill Title')} subtitle="achieve device" />
        </div>
        <div
          style={{
            position: 'absolute',
            top: du(420),
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `0 ${du(40)}`,
            boxSizing: 'border-box',
          }}
        >
          <div
            data-part="task-title"
            style={{
              ...line,
              fontSize: sp(28),
              ...oneLineEllipsis,
            }}
          >
            {vo?.taskTitle ?? ''}
          </div>
          <div style={{ ...line, fontSize: sp(24), color: '#815CEC' }}>NEW ACHIEVEMENT UNLOCKED!</div>
          <div style={{ ...line, fontSize: sp(56), marginTop: du(10) }}>
            {t('get New Fullfill And Fitout Info')}
          </div>
          <div style={{ ...line, fontSize: sp(28) }}>{t('get New Fullfill Info1')}</div>
          <div style={{ ...line, fontSize: sp(24), color: '#647184' }}>{t('get New Fullfill Info2')}</div>
        </div>
      </div>
      <div style={{ position: 'relative', width, display: 'grid', placeItems: 'center' }}>
        <img
          src={asset('assets/images/toast_bottom_new_points.png')}
          alt=""
          draggable={false}
          style={{ gridArea: '1 / 1', width, display: 'block' }}
        />
        <div style={{ gridArea: '1 / 1' }}>
          <BigPurpleBtn
            text={t('toast ok btn')}
            width={450}
            height={100}
            onTap={() => {
              // Runs before the close, so the callback still finds the dialog open. If it threw an
              // error, the close below would not be reached.
              onOk();
              route.close();
            }}
          />
        </div>
      </div>
    </div>
  );
}
