// The dialogs the main page opens: the login error, the app-update prompt and its progress, and
// the new-achievement announcement.
import { useTranslation } from 'react-i18next';
import type { GetFullfillVo } from '../models/vos/get_fullfill_vo.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { useBackHandler, useRoute } from '../untils/route_context.ts';
import { AppUpgardeToast } from './widgets/toasts/app_upgarde_toast.tsx';
import { GetNewFullfillToast } from './widgets/toasts/get_new_fullfill_toast.tsx';
import { ToastFactory } from './widgets/toasts/toast_factory.tsx';
import {
  ToastUpgradeFactory,
  type ToastUpgradeFactoryProps,
} from './widgets/toasts/toast_upgrade_factory.tsx';

/**
 * "Your account has been logged in on another device". The back key does what the button does,
 * so the dialog never goes away without ending the login.
 */
export function LoginErrorToast({ onOk }: { onOk: () => void }) {
  const { t } = useTranslation();
  const route = useRoute();
  useBackHandler(() => {
    route.close();
    onOk();
    return true;
  });
  return <ToastFactory text={t('login error')} buttonText={t('toast ok btn')} onOk={onOk} />;
}

export function showLoginErrorDialog(onOk: () => void): void {
  MyConsts.showDialog(<LoginErrorToast onOk={onOk} />, { barrierDismissible: false });
}

/** The update prompt; a forced one is not closed by a tap on the barrier. */
export function showUpgradePrompt(props: ToastUpgradeFactoryProps): void {
  MyConsts.showDialog(<ToastUpgradeFactory {...props} />, { barrierDismissible: !props.forced });
}

export function showUpgradeProgress(): void {
  MyConsts.showDialog(<AppUpgardeToast />, { barrierDismissible: false });
}

export function showNewFullfill(vo: GetFullfillVo | undefined, onOk: () => void): void {
  MyConsts.showDialog(<GetNewFullfillToast vo={vo} onOk={onOk} />, { barrierDismissible: false });
}
