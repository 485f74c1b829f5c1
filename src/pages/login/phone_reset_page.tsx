import { ResetPage } from './reset_page.tsx';

/** The password reset by phone number. */
export function PhoneResetPage() {
  return (
    <div data-page="PhoneResetPage">
      <ResetPage isPhone />
    </div>
  );
}
