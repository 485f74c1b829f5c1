import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The aircraft configuration page. */
// Stands in until the real screen lands: shows what it was opened with.
export function ControlFlyPage() {
  return <RoutePlaceholder page="ControlFlyPage" />;
}
