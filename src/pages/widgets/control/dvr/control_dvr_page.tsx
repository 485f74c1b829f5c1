import { RoutePlaceholder } from '../../route_placeholder.tsx';

/** The DVR media page. */
// Stands in until the real screen lands: shows what it was opened with.
export function ControlDvrPage() {
  return <RoutePlaceholder page="ControlDvrPage" />;
}
