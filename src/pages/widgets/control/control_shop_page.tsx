import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The shop page of the Device tab. */
// Stands in until the real screen lands: shows what it was opened with.
export function ControlShopPage() {
  return <RoutePlaceholder page="ControlShopPage" />;
}
