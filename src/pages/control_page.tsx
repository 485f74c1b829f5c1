import { useTranslation } from 'react-i18next';
import { RoutePlaceholder } from './widgets/route_placeholder.tsx';
import { du, sp } from '../untils/screen_util.ts';

/** The Device tab body of a signed-in user: the tool cards. */
// Stands in until the real screen lands.
export function ControlPage() {
  return <RoutePlaceholder page="ControlPage" />;
}

/**
 * The first-run overlay of the Device tab that points at its first tool card; the main page puts
 * it over the whole page and closes it through `onClose`.
 */
// Stands in until the real overlay lands: the dimmed layer, its texts and the close button.
export function ControlGuide({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-view="control-guide"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.7)',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(20),
        fontSize: sp(32),
        fontWeight: 900,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <div>{t('control Guide Txt01')}</div>
      <div style={{ fontSize: sp(24) }}>{t('control Guide Txt02')}</div>
      <button
        type="button"
        aria-label="close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: du(40),
          right: du(32),
          width: du(64),
          height: du(64),
          border: 'none',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: sp(48),
        }}
      >
        ×
      </button>
    </div>
  );
}
