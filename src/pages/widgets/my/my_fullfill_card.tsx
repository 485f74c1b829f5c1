/*
 * Draws one achievement as a grid card, with the look decided by `achievementCardFace` and the
 * shared parts taken from the card kit. The `grey` flag of that face recolours the title, rewards,
 * tab and badge together.
 */
import { useTranslation } from 'react-i18next';
import { CardHead, CornerBadge, DateTab, GridCard, RewardLine, AMBER } from './card_kit.tsx';
import { achievementCardFace } from './tilt_cards.ts';
import { TiltCardShowToast } from './tilt_card_show_toast.tsx';
import type { TiltCardVo } from '../../../models/vos/tilt_card_vo.ts';
import { MyConsts } from '../../../untils/my_consts.ts';

const GREY = '#B0B3B6';

/** An achievement card: its picture, title, rewards and date; a tap opens the card dialog. */
export function MyFullfillCard({ vo, index }: { vo: TiltCardVo; index: number }) {
  const { t } = useTranslation();
  // `grey` and `pictureOpacity` are separate: an achievement that is earned but has no date is
  // grey with its picture at full opacity. A face with a `tabKey`, such as "Locked", has it
  // translated, while `tabText` is shown as it is.
  const face = achievementCardFace(vo);
  return (
    <GridCard name={`fullfill-${index}`} onTap={() => MyConsts.showDialog(<TiltCardShowToast vo={vo} />)}>
      <CardHead
        top={45}
        size={145}
        url={face.picture}
        opacity={face.pictureOpacity}
        gap={20}
        title={vo.title}
        titleSize={32}
        color={face.grey ? GREY : '#252628'}
      />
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
