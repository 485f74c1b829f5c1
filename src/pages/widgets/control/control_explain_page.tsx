// The explanation page of a setting: one cloud article, its pictures saved to the gallery by a
// long press.
import { useMemo } from 'react';
import type { ControlExplaniVo } from '../../../models/vos/control_explani_vo.ts';
import { OnImageLongPressExtension } from '../news/on_image_long_press_extension.tsx';
import { SafeHtmlView } from '../news/safe_html_view.tsx';
import { showLongPressBottom } from '../news/save_picture.tsx';
import { du } from '../../../untils/screen_util.ts';
import { PageAppBar, TextTitle, pageWithAppBarStyle } from './dvr/dvr_app_bar.tsx';

export interface ControlExplainPageProps {
  vo: ControlExplaniVo;
}

const bodyStyle = { margin: 0, textAlign: 'center' } as const;

/** The explanation page on "/controlExplain". */
export function ControlExplainPage({ vo }: ControlExplainPageProps) {
  // A tap on a picture does nothing; a long press opens the save menu.
  const extension = useMemo(
    () =>
      new OnImageLongPressExtension(
        () => undefined,
        (src) => showLongPressBottom(src),
      ),
    [],
  );
  return (
    <div data-page="ControlExplainPage" style={pageWithAppBarStyle}>
      <PageAppBar title={<TextTitle text={vo.title} />} scrolled />
      <div
        data-part="article"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${du(5)} calc(${du(30)} + env(safe-area-inset-right)) env(safe-area-inset-bottom) calc(${du(30)} + env(safe-area-inset-left))`,
        }}
      >
        <SafeHtmlView name="explain" html={vo.content1} bodyStyle={bodyStyle} extension={extension} />
      </div>
    </div>
  );
}
