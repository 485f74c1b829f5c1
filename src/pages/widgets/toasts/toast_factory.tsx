import type { CSSProperties, ReactNode } from 'react';
import { BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { gap } from '../../../factorys/gap.tsx';
import { DialogCard } from './dialog_card.tsx';

/** The message of a dialog card: heavy, centred, near black. */
export const messageStyle: CSSProperties = {
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  fontSize: sp(32),
  color: '#171717',
  fontWeight: 900,
  fontFamily: heavyFont,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

export interface ToastFactoryProps {
  text: ReactNode;
  buttonText: ReactNode;
  /** Runs after the dialog has closed. */
  onOk: () => void;
}

/** The white dialog card with a message and one button; the button closes it, then runs `onOk`. */
export function ToastFactory({ text, buttonText, onOk }: ToastFactoryProps) {
  const route = useRoute();
  return (
    <DialogCard name="toast" style={{ padding: `0 ${du(30)}` }}>
      {gap(40)}
      <div style={messageStyle}>{text}</div>
      {gap(40)}
      <BigPurpleBtn
        text={buttonText}
        width={450}
        height={100}
        onTap={() => {
          route.close();
          onOk();
        }}
      />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}

export interface ToastTwoBtnsFactoryProps {
  text: ReactNode;
  rightText: ReactNode;
  /** Runs before the dialog closes. */
  onRight: () => void;
  leftText: ReactNode;
  /** Runs before the dialog closes. */
  onLeft: () => void;
}

/** The row of two purple buttons at the foot of a dialog card. */
export function TwoBtnRow(props: {
  leftText: ReactNode;
  onLeft: () => void;
  rightText: ReactNode;
  onRight: () => void;
}) {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-between',
        padding: `0 ${du(40)}`,
      }}
    >
      <BigPurpleBtn text={props.leftText} width={280} height={100} onTap={props.onLeft} />
      <BigPurpleBtn text={props.rightText} width={280} height={100} onTap={props.onRight} />
    </div>
  );
}

/** The white dialog card with two buttons; each runs its action and then closes the dialog. */
export function ToastTwoBtnsFactory(props: ToastTwoBtnsFactoryProps) {
  const { text, rightText, onRight, leftText, onLeft } = props;
  const route = useRoute();
  const side = MyConsts.isChinese ? 80 : 40;
  return (
    <DialogCard name="toast-two-btns">
      {gap(40)}
      <div style={{ ...messageStyle, padding: `0 ${du(side)}` }}>{text}</div>
      {gap(30)}
      <TwoBtnRow
        leftText={leftText}
        onLeft={() => {
          onLeft();
          route.close();
        }}
        rightText={rightText}
        onRight={() => {
          onRight();
          route.close();
        }}
      />
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}
