import type { CSSProperties } from 'react';
import { DialogCard } from './dialog_card.tsx';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useBackHandler, useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

export interface ToastUpgradeFactoryProps {
  message: string;
  confirmText: string;
  onConfirm: () => void;
  cancelText: string;
  onCancel: () => void;
  /** A forced update offers no way out: only the confirm button, and the back key is refused. */
  forced: boolean;
}

const messageStyle: CSSProperties = {
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  fontSize: sp(32),
  fontWeight: 700,
  color: '#171717',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** The app-update prompt; each button runs its action and then closes the prompt. */
export function ToastUpgradeFactory(props: ToastUpgradeFactoryProps) {
  const { message, confirmText, onConfirm, cancelText, onCancel, forced } = props;
  const route = useRoute();
  // A forced update stays on screen until it is confirmed.
  useBackHandler(() => forced);

  const button = (text: string, action: () => void) => (
    <BigPurpleBtn
      text={text}
      width={280}
      height={100}
      onTap={() => {
        action();
        route.close();
      }}
    />
  );

  return (
    <DialogCard name="upgrade-prompt">
      {gap(40)}
      <div style={{ ...messageStyle, padding: `0 ${du(MyConsts.isChinese ? 40 : 20)}` }}>{message}</div>
      {gap(30)}
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: forced ? 'center' : 'space-between',
          padding: `0 ${du(40)}`,
        }}
      >
        {!forced && button(cancelText, onCancel)}
        {button(confirmText, onConfirm)}
      </div>
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}
