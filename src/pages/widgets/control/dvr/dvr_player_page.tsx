import { RoutePlaceholder } from '../../route_placeholder.tsx';

export interface DvrPlayerPageProps {
  index: number;
  isNetwork: boolean;
}

/** The pager over the DVR module's or the phone's videos. */
// Stands in until the real screen lands: shows what it was opened with.
export function DvrPlayerPage({ index, isNetwork }: DvrPlayerPageProps) {
  return <RoutePlaceholder page="DvrPlayerPage" values={{ index, isNetwork }} />;
}
