import type { Connectivity, ConnectionText } from './types.ts';

/** Tests set `current` (undefined = offline) and read how often it was asked. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionText | undefined = 'wifi';
  asked = 0;
  connectionType() {
    this.asked += 1;
    return Promise.resolve(this.current);
  }
}
