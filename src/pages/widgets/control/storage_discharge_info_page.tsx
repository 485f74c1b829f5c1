import { RoutePlaceholder } from '../route_placeholder.tsx';

/** The storage-discharge explanation page. */
// Stands in until the real screen lands: shows what it was opened with.
export function StorageDischargeInfoPage() {
  return <RoutePlaceholder page="StorageDischargeInfoPage" />;
}
