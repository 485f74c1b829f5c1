import type { CSSProperties } from 'react';
import { DialogCard } from './dialog_card.tsx';
import { BigPurpleBtn } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';

export interface ToastUpgradeFactoryProps {
  message: string;
  confirmText: string;
  onConfirm: () => void;
  cancelText: string;
  onCancel: () => void;
  /** A forced update offers only the confirm button, and a tap on the barrier does not close it. */
  forced: boolean;
}

const messageStyle: CSSProperties = {
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  // Long release notes scroll inside the card, so its buttons always stay on the screen.
  flex: '0 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  fontSize: sp(32),
  fontWeight: 700,
  color: '#171717',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** Release notes of several lines read as a list: left-aligned; a one-line message is centred. */
export const isListLike = (message: string) => message.trim().includes('\n');

/** The card never grows past the screen less the system bars and a margin of 60 design units each side. */
const cardMaxHeight = () => `calc(100dvh - ${MyConsts.topPadding + MyConsts.bottomPadding}px - ${du(120)})`;

/** The app-update prompt; each button runs its action and then closes the prompt. */
export function ToastUpgradeFactory(props: ToastUpgradeFactoryProps) {
  const { message, confirmText, onConfirm, cancelText, onCancel, forced } = props;
  // The back key closes the prompt, forced or not, without running either action.
  const route = useRoute();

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
    <DialogCard name="upgrade-prompt" style={{ maxHeight: cardMaxHeight() }}>
      {gap(40)}
      <div
        data-part="upgrade-message"
        style={{
          ...messageStyle,
          textAlign: isListLike(message) ? 'left' : 'center',
          padding: `0 ${du(MyConsts.isChinese ? 40 : 20)}`,
        }}
      >
        {message}
      </div>
      {gap(30)}
      <div
        style={{
          alignSelf: 'stretch',
          flex: 'none',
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
