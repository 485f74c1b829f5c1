// The remote control's three dialogs, drawn in its landscape units.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BigPurpleBtn, heavyFont } from '../../../../factorys/big_btn_factory.tsx';
import { tr } from '../../../../language/i18n.ts';
import { AppCache } from '../../../../managers/app_cache.ts';
import { EventManager, SomatosensoryControlCancelEvent } from '../../../../managers/event_manager.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { useBackHandler, useRoute } from '../../../../untils/route_context.ts';
import { DialogCard } from '../../toasts/dialog_card.tsx';
import { rsp, w, wPx } from './remote_units.ts';

/**
 * pre-wrap keeps the line breaks of the text passed in, and overflowWrap lets a word wider than
 * the card break instead of sticking out.
 */
const textStyle: CSSProperties = {
  alignSelf: 'stretch',
  padding: `0 ${w(40)}`,
  fontSize: rsp(26),
  fontWeight: 600,
  color: '#171717',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/**
 * A vertical gap in w units, so it scales with the card's width and the font sizes rather than
 * with the screen height.
 */
const Space = ({ n }: { n: number }) => <div style={{ height: w(n), flex: 'none' }} />;

const Label = ({ children }: { children: ReactNode }) => (
  <span style={{ fontSize: rsp(28), fontFamily: heavyFont, fontWeight: 900 }}>{children}</span>
);

/**
 * Shared body of the three dialogs: text on top, the caller's controls below. The caller chooses
 * the bottom gap because the dialogs that end in the 70-unit-high link need less room under it.
 */
const Card = observer(function Card(props: {
  name: string;
  text: string;
  children: ReactNode;
  bottom: number;
}) {
  return (
    <DialogCard name={props.name} style={{ width: w(660), borderRadius: w(MyConsts.toastCornerRadius) }}>
      <Space n={40} />
      <div data-part="text" style={textStyle}>
        {props.text}
      </div>
      <Space n={30} />
      {props.children}
      <Space n={props.bottom} />
    </DialogCard>
  );
});

/**
 * Neither closes the dialog nor stores anything by itself; each dialog passes in the whole
 * sequence as onTap. The button is much larger than its text, which makes it easier to hit.
 */
function NoShowLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="no-show-link"
      onClick={onTap}
      style={{
        width: w(MyConsts.toastWidth),
        height: w(70),
        border: 'none',
        background: 'transparent',
        fontSize: rsp(24),
        color: '#8A8A8A',
        textDecoration: 'underline',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {tr('no Show tutorials')}
    </button>
  );
}

/** Two buttons spread apart; each runs its action, then the dialog closes. */
function TwoButtons(props: { left: string; onLeft: () => void; right: string; onRight: () => void }) {
  // Closing is done here, so the actions passed in need not close the dialog themselves.
  const route = useRoute();
  const button = (text: string, action: () => void) => (
    <BigPurpleBtn
      text={<Label>{text}</Label>}
      width={`${wPx(270)}px`}
      height={`${wPx(100)}px`}
      onTap={() => {
        // The action runs first and the dialog closes as soon as it returns, without waiting for
        // asynchronous work it started. If the action throws, close is not reached and the dialog
        // stays open.
        action();
        route.close();
      }}
    />
  );
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'space-between',
        padding: `0 ${w(20)}`,
      }}
    >
      {button(props.left, props.onLeft)}
      {button(props.right, props.onRight)}
    </div>
  );
}

/** The first-use guide: OK closes it; the link closes it and keeps it from coming back. */
export const RemoteGuideToast = observer(function RemoteGuideToast({ text }: { text: string }) {
  const route = useRoute();
  return (
    <Card name="remote-guide" text={text} bottom={10}>
      <BigPurpleBtn
        text={<Label>{tr('toast ok btn')}</Label>}
        width={`${wPx(400)}px`}
        height={`${wPx(100)}px`}
        onTap={() => route.close()}
      />
      <NoShowLink
        onTap={() => {
          // The dialog closes first and does not wait for the setting to be stored. Without an
          // AppCache instance the store step is skipped, and the dialog has closed all the same.
          route.close();
          void AppCache.instance?.setRemoteControlGuideShowed();
        }}
      />
    </Card>
  );
});

/**
 * The caller supplies the wording and both callbacks, unlike the two guides, which take some of
 * their labels from the translations.
 */
export interface RemoteTurnOffToastProps {
  text: string;
  confirmText: string;
  onConfirm: () => void;
  cancelText: string;
  onCancel: () => void;
}

/** Asks before the remote control closes; each button runs its action, then the dialog closes. */
export const RemoteTurnOffToast = observer(function RemoteTurnOffToast(props: RemoteTurnOffToastProps) {
  // No back handler is registered here, so this component runs onCancel from the left button only.
  return (
    <Card name="remote-turn-off" text={props.text} bottom={MyConsts.toastBottomH}>
      <TwoButtons
        left={props.cancelText}
        onLeft={props.onCancel}
        right={props.confirmText}
        onRight={props.onConfirm}
      />
    </Card>
  );
});

/** Before motion control starts: confirm starts it; cancel and the link turn the switch back off. */
export const SomatosensoryGuideToast = observer(function SomatosensoryGuideToast(props: {
  text: string;
  /**
   * There is no matching cancel callback: cancelling goes out as an event on the bus instead.
   */
  onConfirm: () => void;
}) {
  const route = useRoute();
  // RemoteSwitchBtn listens for this event and sets itself off without calling its onChanged, so a
  // cancel does not come back as a new switch change.
  const cancel = () => EventManager.eventBus.fire(new SomatosensoryControlCancelEvent());
  // The back key closes the guide as its cancel button does: the switch goes back off.
  useBackHandler(() => {
    // Only the event is sent here; unlike the link below, this handler does not call route.close()
    // itself.
    cancel();
    return false;
  });
  return (
    <Card name="motion-guide" text={props.text} bottom={10}>
      <TwoButtons
        left={tr('toast cannel btn')}
        onLeft={cancel}
        right={tr('confirm btn')}
        onRight={props.onConfirm}
      />
      <NoShowLink
        onTap={() => {
          // The link counts as a cancel too: the switch goes off and onConfirm is not called,
          // whatever is stored afterwards.
          cancel();
          route.close();
          void AppCache.instance?.setSomatosensoryControlGuideShowed();
        }}
      />
    </Card>
  );
});
