import type { NewItemVo } from '../../../models/vos/new_item_vo.ts';
import { RoutePlaceholder } from '../route_placeholder.tsx';

export interface NewsContentNewPageProps {
  id: number;
  pid: number;
  vo: NewItemVo | undefined;
}

/** The article page. */
// Stands in until the real screen lands: shows what it was opened with.
export function NewsContentNewPage({ id, pid, vo }: NewsContentNewPageProps) {
  return <RoutePlaceholder page="NewsContentNewPage" values={{ id, pid, vo }} />;
}
