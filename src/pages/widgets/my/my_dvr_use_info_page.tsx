import { observer } from 'mobx-react-lite';
import { asset } from '../../../factorys/big_btn_factory.tsx';
import { MyConsts } from '../../../untils/my_consts.ts';
import { LogoTitle, PageAppBar } from '../control/dvr/dvr_app_bar.tsx';

/** The DVR how-to page: one long picture, in the UI's language. */
export const MyDvrUseInfoPage = observer(function MyDvrUseInfoPage() {
  const picture = MyConsts.isChinese ? 'assets/images/DVR_use_info.jpeg' : 'assets/images/DVR_use_infoE.jpeg';
  return (
    <div
      data-page="MyDvrUseInfoPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <PageAppBar title={<LogoTitle />} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img src={asset(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%' }} />
      </div>
    </div>
  );
});
