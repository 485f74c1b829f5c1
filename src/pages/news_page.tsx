import { RoutePlaceholder } from './widgets/route_placeholder.tsx';

/** The Discover tab body: banners and news cards. */
// Stands in until the real screen lands.
export function NewsPage() {
  return <RoutePlaceholder page="NewsPage" />;
}
