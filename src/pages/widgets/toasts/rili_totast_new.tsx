import { useEffect } from 'react';
import { DialogCard } from './dialog_card.tsx';
import { useTranslation } from 'react-i18next';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { ToastTitleGroup } from '../../../factorys/title_factory.tsx';
import { EventManager, TokenInvalidEvent } from '../../../managers/event_manager.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du } from '../../../untils/screen_util.ts';

/** The daily-tasks dialog opened from the check-in icon; it closes itself when the login ends. */
// The first cut: the card with its header and its close button; the task rows come later.
export function RiliTotastNew() {
  const { t } = useTranslation();
  const route = useRoute();
  useEffect(() => {
    const tokenInvalidSub = EventManager.eventBus.listen(TokenInvalidEvent, () => route.close());
    return () => tokenInvalidSub.unsubscribe();
    // The dialog's own entry never changes while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <DialogCard name="daily-tasks" style={{ overflow: 'hidden' }}>
      <ToastTitleGroup title={t('Daily Title')} subtitle="daily mission" />
      <div style={{ height: du(40) }} />
      <BigPurpleBtn text={t('Close btn')} width={420} height={100} onTap={() => route.close()} />
      <div style={{ height: du(MyConsts.toastBottomH) }} />
    </DialogCard>
  );
}
