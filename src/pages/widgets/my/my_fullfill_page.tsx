import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CardGrid } from './card_kit.tsx';
import { MyFullfillCard } from './my_fullfill_card.tsx';
import { MyListPage } from './my_list_page.tsx';
import { _MyFullfillPageState } from './my_pages_state.ts';
import { LazyCell } from '../../../factorys/lazy_cell.tsx';

/** The achievements page ("/myFullfill"): every achievement of the cloud, earned or not. */
export const MyFullfillPage = observer(function MyFullfillPage() {
  const { t } = useTranslation();
  const [state] = useState(() => new _MyFullfillPageState());
  useLayoutEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // The list as it stood when the last load (and a refresh's wait) was over.
  const list = state.shown;
  return (
    <MyListPage
      name="MyFullfillPage"
      title={t('achievement').toUpperCase()}
      spinner={list.length === 0}
      onRefresh={() => void state.getFullfillData(true)}
    >
      <CardGrid>
        {list.map((vo, i) => (
          // A long list builds only the cards near the screen; the grid gives each cell its size.
          <LazyCell key={`${vo.title}-${i}`}>
            <MyFullfillCard vo={vo} index={i} />
          </LazyCell>
        ))}
      </CardGrid>
    </MyListPage>
  );
});
