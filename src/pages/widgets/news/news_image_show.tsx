import { RoutePlaceholder } from '../route_placeholder.tsx';

export interface NewsImageShowProps {
  index: number;
}

/** The full-screen picture viewer. */
// Stands in until the real screen lands: shows what it was opened with.
export function NewsImageShow({ index }: NewsImageShowProps) {
  return <RoutePlaceholder page="NewsImageShow" values={{ index }} />;
}
