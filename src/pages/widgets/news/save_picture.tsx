import { useTranslation } from 'react-i18next';
import { tr } from '../../../language/i18n.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { gallery } from '../../../platform/gallery/index.ts';
import { haptics } from '../../../platform/haptics/index.ts';
import { showBottomSheet } from '../../../untils/dialog_host.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { pictureAddress } from './on_image_long_press_extension.tsx';

/** JPEG quality asked of the gallery. */
const SAVE_QUALITY = 80;

/**
 * Downloads a picture with a plain HTTP client (not the cloud client) and hands its bytes to the
 * gallery. "Saved" is shown only when the gallery took it; a picture without an address, one that
 * could not be downloaded and one the gallery refused give "Save failed". Gives whether the
 * picture was saved.
 */
export async function saveNetworkImage(src: string): Promise<boolean> {
  const saved = src !== '' && (await downloadToGallery(src));
  MyConsts.showLoginToast(tr(saved ? 'dvr Saved Btn' : 'save failed'));
  return saved;
}

async function downloadToGallery(src: string): Promise<boolean> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await HttpManager.defaultClient.get(pictureAddress(src)).arrayBuffer());
  } catch (error) {
    debugLog('picture download failed', String(error));
    return false;
  }
  return gallery.saveImage(bytes, { quality: SAVE_QUALITY });
}

function SheetButton({ label, onTap, name }: { label: string; onTap: () => void; name: string }) {
  return (
    <div
      data-testid={name}
      onClick={onTap}
      style={{
        width: du(690),
        height: du(100),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(32),
        color: '#24262B',
        cursor: 'pointer',
      }}
    >
      {label}
    </div>
  );
}

/** The long-press menu of a picture: save it, or cancel. */
export function SavePictureSheet({ src }: { src: string }) {
  const { t } = useTranslation();
  const route = useRoute();
  return (
    <div
      data-view="save-picture-sheet"
      style={{
        width: '100%',
        background: '#FFFFFF',
        borderTopLeftRadius: du(35),
        borderTopRightRadius: du(35),
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <SheetButton
        name="save-picture"
        label={t('save img btn')}
        onTap={() => {
          void saveNetworkImage(src);
          route.close();
        }}
      />
      <div style={{ height: 1, background: '#DFDFDF' }} />
      <SheetButton name="cancel-picture" label={t('toast cannel btn')} onTap={() => route.close()} />
      <div style={{ height: `${MyConsts.bottomPadding}px` }} />
    </div>
  );
}

/** A long press on a picture: a light tick where the phone vibrates, then the save menu. */
export function showLongPressBottom(src: string | undefined): void {
  if (MyConsts.canVibrate) void haptics.get().feedback('light');
  void showBottomSheet(<SavePictureSheet src={src ?? ''} />);
}
