import { ResetPage } from './reset_page.tsx';

/** The password reset by e-mail address. */
export function MailResetPage() {
  return (
    <div data-page="MailResetPage">
      <ResetPage isPhone={false} />
    </div>
  );
}
