import { toolCards, Km70DataDefault } from './km70_data_default.ts';
import { lazyTables, type KmTables } from './km_tables.ts';

/** Tables of device type 11: the base model's, with its own tool-card pictures. */
export const Km701Data: KmTables = lazyTables(() => ({
  ...Km70DataDefault,
  toolsList: toolCards(
    ['assets/images/Tobrin01.png', 'assets/images/Tobrin02.png', 'assets/images/Tobrin03.png'],
    1,
  ),
}));
