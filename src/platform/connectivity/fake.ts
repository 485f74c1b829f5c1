import type { Connectivity, ConnectionText } from './types.ts';

/** Tests set `current` (undefined = offline) and read how often it was asked. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionText | undefined = 'wifi';
  asked = 0;
  private readonly listeners = new Set<() => void>();
  connectionType() {
    this.asked += 1;
    return Promise.resolve(this.current);
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** Switches the connection and tells the listeners. */
  change(to: ConnectionText | undefined): void {
    this.current = to;
    for (const l of [...this.listeners]) l();
  }
}
