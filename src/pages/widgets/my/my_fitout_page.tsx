import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The hangar (inventory) page. */
// Stands in until the real screen lands: shows what it was opened with.
export function MyFitoutPage() {
  return <RoutePlaceholder page="MyFitoutPage" />;
}
