import { asset } from '../../../../factorys/big_btn_factory.tsx';
import { LogoTitle, PageAppBar } from '../../../../factorys/page_app_bar.tsx';

export {
  APP_BAR_PX,
  LogoTitle,
  PageAppBar,
  TextTitle,
  pageWithAppBarStyle,
} from '../../../../factorys/page_app_bar.tsx';

/** A page that shows one picture under the logo bar, as wide as the screen, scrolling when long. */
export function PicturePage({ name, picture }: { name: string; picture: string }) {
  return (
    <div
      data-page={name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar title={<LogoTitle />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img src={asset(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
      </div>
    </div>
  );
}
