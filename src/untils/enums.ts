/** A member of one of the app's small enumerations: compared by identity, also used by index. */
export class EnumMember {
  readonly type: string;
  readonly name: string;
  /**
   * Position in the list given to `enumeration`, counted from 0, so reordering that list changes
   * it.
   */
  readonly index: number;
  constructor(type: string, name: string, index: number) {
    this.type = type;
    this.name = name;
    this.index = index;
  }
  toString(): string {
    return `${this.type}.${this.name}`;
  }
}

/**
 * The `const` type parameter keeps the names as literals, so a misspelt member fails to compile.
 */
function enumeration<const N extends string>(type: string, names: readonly N[]) {
  const members = names.map((name, index) => new EnumMember(type, name, index));
  const byName = Object.fromEntries(members.map((m) => [m.name, m])) as Record<N, EnumMember>;
  // `values` comes last and would replace a member of that name. The freeze is shallow: the array
  // is read-only by type alone.
  return Object.freeze({ ...byName, values: members as readonly EnumMember[] });
}

export const ModeBtnType = enumeration('ModeBtnType', ['handMode', 'stickMode']);
export const DevcieFlyType = enumeration('DevcieFlyType', ['km70', 'km70_1', 'km70_2']);
export const TiltCardType = enumeration('TiltCardType', ['fullFill', 'fitout']);
export const XieYiType = enumeration('XieYiType', ['greement', 'privacy', 'about']);
/**
 * `stickMode` here has index 4 and is a different object from `ModeBtnType.stickMode`, so the two
 * never compare equal.
 */
export const ControlExplainType = enumeration('ControlExplainType', [
  'none',
  'hoverTrim',
  'sportMode',
  'collisionProtection',
  'stickMode',
  'storageDischargeMode',
]);
export const ToastPostion = enumeration('ToastPostion', ['top', 'center']);
