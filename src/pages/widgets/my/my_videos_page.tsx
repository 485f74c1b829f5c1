import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The phone's downloaded DVR videos. */
// Stands in until the real screen lands: shows what it was opened with.
export function MyVideosPage() {
  return <RoutePlaceholder page="MyVideosPage" />;
}
