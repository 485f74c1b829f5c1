import { RoutePlaceholder } from '../../route_placeholder.tsx';

/** The FAQ and tutorial-video list. */
// Stands in until the real screen lands: shows what it was opened with.
export function LearnVideoPage() {
  return <RoutePlaceholder page="LearnVideoPage" />;
}
