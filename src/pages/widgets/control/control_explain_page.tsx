import type { ControlExplaniVo } from '../../../models/vos/control_explani_vo.ts';
import { RoutePlaceholder } from '../route_placeholder.tsx';

export interface ControlExplainPageProps {
  vo: ControlExplaniVo;
}

/** The explanation page of a setting. */
// Stands in until the real screen lands: shows what it was opened with.
export function ControlExplainPage({ vo }: ControlExplainPageProps) {
  return <RoutePlaceholder page="ControlExplainPage" values={{ vo }} />;
}
