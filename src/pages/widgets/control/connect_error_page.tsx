import { observer } from 'mobx-react-lite';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { LogoTitle, PageAppBar } from './dvr/dvr_app_bar.tsx';

/**
 * The connection-help picture page: how to join the DVR module's Wi-Fi (`isGlasses`) or how to
 * find the aircraft. Its back button closes it.
 */
export const ConnectErrorPage = observer(function ConnectErrorPage({ isGlasses }: { isGlasses: boolean }) {
  const en = !MyConsts.isChinese;
  const picture = isGlasses
    ? `assets/images/connect_glass_error_new${en ? '_E' : ''}.png`
    : `assets/images/connect_error_new${en ? '_E' : ''}.png`;
  return (
    <div
      data-page="ConnectErrorPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar title={<LogoTitle />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img src={asset(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
      </div>
    </div>
  );
});
