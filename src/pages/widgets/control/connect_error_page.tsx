import { observer } from 'mobx-react-lite';
import { MyConsts } from '../../../untils/my_consts.ts';
import { PicturePage } from './dvr/dvr_app_bar.tsx';

/**
 * The connection-help picture page: how to join the DVR module's Wi-Fi (`isGlasses`) or how to
 * find the aircraft. Its back button closes it.
 */
export const ConnectErrorPage = observer(function ConnectErrorPage({ isGlasses }: { isGlasses: boolean }) {
  const en = !MyConsts.isChinese;
  const picture = isGlasses
    ? `assets/images/connect_glass_error_new${en ? '_E' : ''}.png`
    : `assets/images/connect_plane_error_new${en ? '_E' : ''}.png`;
  return <PicturePage name="ConnectErrorPage" picture={picture} />;
});
