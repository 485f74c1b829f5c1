import { RoutePlaceholder } from './widgets/route_placeholder.tsx';

/** The Shop tab body. */
// Stands in until the real screen lands.
export function ShopNewPage() {
  return <RoutePlaceholder page="ShopNewPage" />;
}
