import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The password reset by e-mail address. */
// Stands in until the real screen lands: shows what it was opened with.
export function MailResetPage() {
  return <RoutePlaceholder page="MailResetPage" />;
}
