/** The connection texts the app records; `undefined` means no connection at all. */
export type ConnectionText = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /**
   * The kind of the active connection, or undefined when there is none. Judged by the
   * connection's type alone: a Wi-Fi network without internet (the DVR module's) is a connection.
   */
  connectionType(): Promise<ConnectionText | undefined>;
  /** Calls the listener whenever the active connection changes; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}
