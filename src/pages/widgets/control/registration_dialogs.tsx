// The registration offer for a scanned ID card (`ScanBindToast`), the unregister confirmation
// (`RemoveFitoutToast`) and the card-mismatch notice.
import { BigPurpleBtn, heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { gap } from '../../../factorys/gap.tsx';
import { hitAreaClass } from '../../../factorys/hit_area.ts';
import { tr } from '../../../language/i18n.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { DialogCard } from '../toasts/dialog_card.tsx';
import { ToastFactory, ToastTwoBtnsFactory } from '../toasts/toast_factory.tsx';

/**
 * Both callbacks run before the dialog closes itself, so a caller passes only what should happen
 * and never has to close the route.
 */
export interface ScanBindToastProps {
  title: string;
  btnText: string;
  onBind: () => void;
  onCancel: () => void;
}

/** The offer to register the connected aircraft under the scanned card. */
export function ScanBindToast({ title, btnText, onBind, onCancel }: ScanBindToastProps) {
  const route = useRoute();
  return (
    <DialogCard name="scan-bind">
      {gap(60)}
      <div
        style={{
          fontSize: sp(36),
          fontWeight: 900,
          fontFamily: heavyFont,
          color: '#171717',
          textAlign: 'center',
          padding: `0 ${du(30)}`,
        }}
      >
        {title}
      </div>
      {gap(50)}
      <BigPurpleBtn
        text={btnText}
        width={450}
        height={100}
        onTap={() => {
          // Runs while the offer is still open: if it throws, the close below is skipped and the
          // dialog stays. Work it starts asynchronously is not awaited.
          onBind();
          route.close();
        }}
      />
      {gap(30)}
      <button
        type="button"
        data-action="not-now"
        className={hitAreaClass}
        onClick={() => {
          // Declining is reported through its own callback, so a caller can tell it from
          // accepting; both paths then close the same route.
          onCancel();
          route.close();
        }}
        style={{
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: sp(28),
          fontWeight: 700,
          color: '#1D2539',
          cursor: 'pointer',
        }}
      >
        {tr('unbound btn')}
      </button>
      {gap(MyConsts.toastBottomH)}
    </DialogCard>
  );
}

/** The unregister confirmation: "Cancel" or "Unregister" (which runs `onUnbind`). */
export function RemoveFitoutToast({ onUnbind }: { onUnbind: () => void }) {
  // The left button has nothing to report, so its handler is empty. Unlike `ScanBindToast`, this
  // component closes no route itself and leaves that to the two-button toast.
  return (
    <ToastTwoBtnsFactory
      text={tr('unbind Plane Info')}
      leftText={tr('toast cannel btn')}
      onLeft={() => undefined}
      rightText={tr('Unbind')}
      onRight={onUnbind}
    />
  );
}

/** The dialogs registration opens; the page's tests replace them. */
export interface RegistrationDialogs {
  showMismatch(): void;
  showScanBind(onBind: () => void, onCancel: () => void): void;
  showUnbindConfirm(onUnbind: () => void): void;
}

/**
 * The methods are typed `void`, so callers learn the answer through the callbacks and not from a
 * return value. Texts go through `tr` at each call, not once when the module loads.
 */
export const registrationDialogs: RegistrationDialogs = {
  showMismatch: () =>
    MyConsts.showDialog(
      <ToastFactory text={tr('not Match Hint')} buttonText={tr('toast ok btn')} onOk={() => undefined} />,
    ),
  // `barrierDismissible: false` here and on the unregister confirmation asks for an answer by
  // button; the mismatch notice passes no such option, since its OK does nothing.
  showScanBind: (onBind, onCancel) =>
    MyConsts.showDialog(
      <ScanBindToast
        title={tr('Bind this aircraft')}
        btnText={tr('Bind now')}
        onBind={onBind}
        onCancel={onCancel}
      />,
      { barrierDismissible: false },
    ),
  showUnbindConfirm: (onUnbind) =>
    MyConsts.showDialog(<RemoveFitoutToast onUnbind={onUnbind} />, { barrierDismissible: false }),
};
