/*
 * Asks before an SD format and shows its progress, switching between two cards on one observable
 * flag. The left button starts `format` on the state object, which raises `isFormatting`; the
 * observer then redraws with the spinner in place of the buttons. The state object does the
 * request and the toast, and calls the passed callback at the end, which closes this route. The
 * right button never touches the state: it runs the caller's action and closes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { Spinner } from '../../../factorys/spinner.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useBackHandler, useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { DialogCard } from './dialog_card.tsx';
import { messageStyle, TwoBtnRow } from './toast_factory.tsx';
import { _ToastFormatSdState } from './toast_format_sd_state.ts';

export interface ToastFormatSdProps {
  text: string;
  confirmText: string;
  cancelText: string;
  /**
   * Has no counterpart for Format, because the state object handles that attempt and its outcome
   * itself.
   */
  onCancel: () => void;
}

/**
 * The SD-format dialog: the question with Format and Cancel; while the card is formatted, a
 * spinner without buttons (the back key waits too). It closes itself after the attempt.
 */
export const ToastFormatSd = observer(function ToastFormatSd(props: ToastFormatSdProps) {
  const { text, confirmText, cancelText, onCancel } = props;
  const { t } = useTranslation();
  const route = useRoute();
  // The initializer function runs once per mounted dialog, so redraws keep the same state object
  // and its running attempt.
  const [state] = useState(() => new _ToastFormatSdState());
  useBackHandler(() => state.isFormatting);

  // Stays below every hook call: React needs the same hooks in the same order on both branches.
  if (state.isFormatting) {
    return (
      <DialogCard name="format-sd" style={{ padding: `${du(60)} ${du(30)}` }}>
        <div
          data-part="formatting"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Spinner color="#183577" stroke={4} />
          {gap(30)}
          <div style={{ fontSize: sp(32), fontWeight: 900, fontFamily: heavyFont, color: '#171717' }}>
            {t('dvr Card formatting')}
          </div>
        </div>
      </DialogCard>
    );
  }
  return (
    <DialogCard name="format-sd">
      {gap(60)}
      <div style={{ ...messageStyle, padding: `0 ${du(MyConsts.isChinese ? 40 : 20)}` }}>{text}</div>
      {gap(40)}
      <TwoBtnRow
        leftText={<span data-testid="format-confirm">{confirmText}</span>}
        onLeft={() => void state.format(() => route.close())}
        rightText={<span data-testid="format-cancel">{cancelText}</span>}
        onRight={() => {
          // The action runs while the dialog is still open, the reverse of the one-button toast
          // card.
          onCancel();
          route.close();
        }}
      />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
});
