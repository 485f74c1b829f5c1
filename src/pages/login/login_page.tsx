import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The login screen. */
// Stands in until the real screen lands: shows what it was opened with.
export function LoginPage() {
  return <RoutePlaceholder page="LoginPage" />;
}
