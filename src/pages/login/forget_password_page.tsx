import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

/** The password-reset choice. */
// Stands in until the real screen lands: shows what it was opened with.
export function ForgetPasswordPage() {
  return <RoutePlaceholder page="ForgetPasswordPage" />;
}
