// The stand-in's in-memory world. Each area of endpoints keeps its part of the state here.
export interface ServedAsset {
  type: string;
  body: Buffer;
}

export interface SimUser {
  id: number;
  token: string;
  nickname: string;
  isSign: boolean;
}

export interface CloudStateShape {
  users: Map<string, SimUser>;
  /** Pictures and other files served under /assets/. */
  assets: Map<string, ServedAsset>;
  /** The last diagnostics records received. */
  otherData: Record<string, unknown>[];
}

export function createState(): CloudStateShape {
  const users = new Map<string, SimUser>();
  users.set('token-demo', { id: 1001, token: 'token-demo', nickname: 'Pilot', isSign: false });
  return { users, assets: new Map(), otherData: [] };
}
