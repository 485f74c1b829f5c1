import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CardGrid } from './card_kit.tsx';
import { MyFullfillCard } from './my_fullfill_card.tsx';
import { MyListPage } from './my_list_page.tsx';
import { _MyFullfillPageState } from './my_pages_state.ts';
import { DataModel } from '../../../models/data_model.ts';

/** The achievements page ("/myFullfill"): every achievement of the cloud, earned or not. */
export const MyFullfillPage = observer(function MyFullfillPage() {
  const { t } = useTranslation();
  const [state] = useState(() => new _MyFullfillPageState());
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // The list is shown as it stood at the end of the last load.
  void state.version;
  const list = DataModel.fullfillList;
  return (
    <MyListPage
      name="MyFullfillPage"
      title={t('achievement').toUpperCase()}
      spinner={list.length === 0}
      onRefresh={() => void state.getFullfillData(true)}
    >
      <CardGrid>
        {list.map((vo, i) => (
          <MyFullfillCard key={`${vo.title}-${i}`} vo={vo} index={i} />
        ))}
      </CardGrid>
    </MyListPage>
  );
});
