import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The shop item list. */
// Stands in until the real screen lands: shows what it was opened with.
export function ShopCommodityListPage() {
  return <RoutePlaceholder page="ShopCommodityListPage" />;
}
