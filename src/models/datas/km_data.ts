// Placeholder with the final interface; the per-model tables are built in their own change.
import type { EnumMember } from '../../untils/enums.ts';

export class KmData {
  static setData(_type: EnumMember): void {}
}
