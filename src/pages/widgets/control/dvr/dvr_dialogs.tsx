import { tr } from '../../../../language/i18n.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { ToastFactory } from '../../toasts/toast_factory.tsx';

/** The module's card reads 0 of 0: tell the user to check it. */
export function showCardError(): void {
  MyConsts.showDialog(
    <ToastFactory text={tr('dvr Card Error')} buttonText={tr('toast ok btn')} onOk={() => undefined} />,
  );
}
