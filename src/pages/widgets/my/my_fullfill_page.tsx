import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The achievements page. */
// Stands in until the real screen lands: shows what it was opened with.
export function MyFullfillPage() {
  return <RoutePlaceholder page="MyFullfillPage" />;
}
