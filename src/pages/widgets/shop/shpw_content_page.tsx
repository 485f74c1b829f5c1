import { RoutePlaceholder } from '../route_placeholder.tsx';

export interface ShpwContentPageProps {
  html: string;
  url: string;
}

/** The shop bundle page. */
// Stands in until the real screen lands: shows what it was opened with.
export function ShpwContentPage({ html, url }: ShpwContentPageProps) {
  return <RoutePlaceholder page="ShpwContentPage" values={{ html, url }} />;
}
