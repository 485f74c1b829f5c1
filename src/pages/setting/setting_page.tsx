import { RoutePlaceholder } from '../widgets/route_placeholder.tsx';

export interface SettingPageProps {
  settingName: string;
  flag: boolean;
}

/** The settings page; its translated title chooses the section it shows. */
// Stands in until the real screen lands: shows what it was opened with.
export function SettingPage({ settingName, flag }: SettingPageProps) {
  return <RoutePlaceholder page="SettingPage" values={{ settingName, flag }} />;
}
