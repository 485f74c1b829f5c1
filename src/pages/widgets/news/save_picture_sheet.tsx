// The long-press menu of a picture in cloud HTML ("Save image" / "Cancel") and the save to the
// phone's gallery behind it.
import { heavyFont } from '../../../factorys/big_btn_factory.tsx';
import { tr } from '../../../language/i18n.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { gallery } from '../../../platform/gallery/index.ts';
import { haptics } from '../../../platform/haptics/index.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { showBottomSheet } from '../../../untils/dialog_host.ts';
import { useRoute } from '../../../untils/route_context.ts';
import { du, sp } from '../../../untils/screen_util.ts';
import { pictureAddress } from './on_image_long_press_extension.tsx';
import { isShownPictureSrc } from './safe_html.ts';

/**
 * Downloads a picture of an article and hands it to the gallery. "Saved" only when the gallery
 * took it; a picture that could not be fetched or that the gallery refused gives "Save failed".
 * Resolves whether it was saved.
 */
export async function saveNetworkImage(src: string): Promise<boolean> {
  let bytes: Uint8Array | undefined;
  if (isShownPictureSrc(src)) {
    try {
      bytes = new Uint8Array(await HttpManager.defaultClient.get(pictureAddress(src)).arrayBuffer());
    } catch (error) {
      debugLog('picture download', error instanceof Error ? error.message : String(error));
    }
  }
  const saved = bytes !== undefined && bytes.length > 0 && (await gallery.saveImage(bytes));
  MyConsts.showLoginToast(tr(saved ? 'dvr Saved Btn' : 'save failed'));
  return saved;
}

function TxtBtn({ label, name, onTap }: { label: string; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-sheet-btn={name}
      onClick={onTap}
      style={{
        width: '100%',
        height: du(110),
        border: 'none',
        background: 'transparent',
        fontSize: sp(32),
        fontFamily: heavyFont,
        color: '#24262B',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function SavePictureSheet({ src }: { src: string }) {
  const route = useRoute();
  return (
    <div
      data-sheet="save-picture"
      style={{
        background: '#FFFFFF',
        borderRadius: `${du(30)} ${du(30)} 0 0`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
        paddingBottom: `${MyConsts.bottomPadding}px`,
      }}
    >
      <TxtBtn
        name="save"
        label={tr('save img btn')}
        onTap={() => {
          void saveNetworkImage(src);
          route.close();
        }}
      />
      <div style={{ height: 1, background: '#DFDFDF' }} />
      <TxtBtn name="cancel" label={tr('toast cannel btn')} onTap={() => route.close()} />
    </div>
  );
}

/** Opens the picture menu for `src` (with a light tap of the vibrator where there is one). */
export function showSavePictureSheet(src: string | undefined): void {
  if (MyConsts.canVibrate) void haptics.get().feedback('light');
  void showBottomSheet(<SavePictureSheet src={src ?? ''} />);
}
