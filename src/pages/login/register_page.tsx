import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The registration screen. */
// Stands in until the real screen lands: shows what it was opened with.
export function RegisterPage() {
  return <RoutePlaceholder page="RegisterPage" />;
}
