import { RoutePlaceholder } from '../../route_placeholder.tsx';

/** The landscape virtual remote control. */
// Stands in until the real screen lands: shows what it was opened with.
export function RemoteControlPage() {
  return <RoutePlaceholder page="RemoteControlPage" />;
}
