import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

export interface SetUserInfoProps {
  mode: string;
}

/** The first-login set-up page. */
// Stands in until the real screen lands: shows what it was opened with.
export function SetUserInfo({ mode }: SetUserInfoProps) {
  return <RoutePlaceholder page="SetUserInfo" values={{ mode }} />;
}
