import { useTranslation } from 'react-i18next';
import { CornerBadge, DateTab, GridCard, RewardLine, AMBER } from './card_kit.tsx';
import { achievementCardFace } from './tilt_cards.ts';
import { TiltCardShowToast } from './tilt_card_show_toast.tsx';
import { NetwordImg } from '../../../factorys/netword_img.tsx';
import { heavyFont } from '../../../language/font_families.ts';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { du, sp } from '../../../untils/screen_util.ts';

const GREY = '#B0B3B6';

/** An achievement card: its picture, title, rewards and date; a tap opens the card dialog. */
export function MyFullfillCard({ vo, index }: { vo: TiltCardVo; index: number }) {
  const { t } = useTranslation();
  const face = achievementCardFace(vo);
  return (
    <GridCard name={`fullfill-${index}`} onTap={() => MyConsts.showDialog(<TiltCardShowToast vo={vo} />)}>
      <div style={{ height: du(45), flex: 'none' }} />
      <div style={{ width: du(145), height: du(145), opacity: face.pictureOpacity, flex: 'none' }}>
        <NetwordImg url={face.picture} />
      </div>
      <div style={{ height: du(20), flex: 'none' }} />
      <div
        data-part="title"
        style={{
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `0 ${du(10)}`,
          fontSize: sp(32),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: face.grey ? GREY : '#252628',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {vo.title}
      </div>
      <RewardLine grow={vo.grow} score={vo.score} color={face.grey ? GREY : AMBER} />
      <DateTab
        text={face.tabKey ? t(face.tabKey) : face.tabText}
        background={face.grey ? '#EFEFEF' : '#BEE3F6'}
        color={face.grey ? GREY : '#000000'}
      />
      {face.skillBadge && (
        <CornerBadge
          text={face.skillBadge}
          background={face.grey ? GREY : '#BEE3F6'}
          color={face.grey ? '#FFFFFF' : '#000000'}
        />
      )}
    </GridCard>
  );
}
