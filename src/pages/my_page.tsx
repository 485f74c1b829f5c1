import { RoutePlaceholder } from './widgets/route_placeholder.tsx';

/** The Account tab body of a signed-in user. */
// Stands in until the real screen lands.
export function MyPage() {
  return <RoutePlaceholder page="MyPage" />;
}
