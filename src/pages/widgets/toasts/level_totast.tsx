/*
 * Builds a dialog card that keeps no state and sends no request; the route read from the context
 * is what its one button acts on.
 */
import { BigPurpleBtn, asset } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du } from '../../../untils/screen_util.ts';
import { DialogCard } from './dialog_card.tsx';

/** The level system's explanation: a fixed picture and an OK button that closes it. */
export function LevelTotast() {
  const route = useRoute();
  // The picture gets a width but no height, so it keeps its own proportions; `display: 'block'`
  // removes the baseline space under an inline image, which would otherwise add to the gap below.
  return (
    <DialogCard name="level" style={{ overflow: 'hidden' }}>
      <ToastTitleGroup title={tr('Level description')} subtitle="Level-up System" />
      {gap(40)}
      <img
        src={asset('assets/images/level_toast_img.png')}
        alt=""
        draggable={false}
        style={{ width: du(582), display: 'block' }}
      />
      {gap(50)}
      <BigPurpleBtn text={tr('toast ok btn')} width={450} height={100} onTap={() => route.close()} />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}
