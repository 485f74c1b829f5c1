import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The QR scanner for item ID cards. */
// Stands in until the real screen lands: shows what it was opened with.
export function ScanPage() {
  return <RoutePlaceholder page="ScanPage" />;
}
