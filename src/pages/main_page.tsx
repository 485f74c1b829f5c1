import { RoutePlaceholder } from './widgets/route_placeholder.tsx';

/** The four-tab main page. */
// Stands in until the real screen lands: shows what it was opened with.
export function MainPage() {
  return <RoutePlaceholder page="MainPage" />;
}
