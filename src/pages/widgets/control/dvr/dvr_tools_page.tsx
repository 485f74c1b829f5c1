import { RoutePlaceholder } from '../../route_placeholder.tsx';

/** The DVR tools page (SD-card status and format). */
// Stands in until the real screen lands: shows what it was opened with.
export function DvrToolsPage() {
  return <RoutePlaceholder page="DvrToolsPage" />;
}
