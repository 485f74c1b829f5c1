import { observer } from 'mobx-react-lite';
import { MyConsts } from '../../../untils/my_consts.ts';
import { PicturePage } from '../control/dvr/dvr_app_bar.tsx';

/** The DVR how-to page: one long picture, in the UI's language. */
export const MyDvrUseInfoPage = observer(function MyDvrUseInfoPage() {
  const picture = MyConsts.isChinese ? 'assets/images/DVR_use_info.jpeg' : 'assets/images/DVR_use_infoE.jpeg';
  return <PicturePage name="MyDvrUseInfoPage" picture={picture} />;
});
