import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The DVR how-to picture page. */
// Stands in until the real screen lands: shows what it was opened with.
export function MyDvrUseInfoPage() {
  return <RoutePlaceholder page="MyDvrUseInfoPage" />;
}
