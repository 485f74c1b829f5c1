import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The password reset by phone number. */
// Stands in until the real screen lands: shows what it was opened with.
export function PhoneResetPage() {
  return <RoutePlaceholder page="PhoneResetPage" />;
}
