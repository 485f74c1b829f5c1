// What the HTTP stand-ins share: a server bound to 127.0.0.1, and its shut-down.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type LocalHandler = (req: IncomingMessage, res: ServerResponse, port: number) => Promise<void>;

/**
 * Serves `handle` on 127.0.0.1:`port` (0: any free port) and gives the server with the port it got.
 * A handler that throws ends its response.
 */
export function listenLocal(port: number, handle: LocalHandler): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer((req, res) => {
      handle(req, res, (server.address() as AddressInfo).port).catch(() => res.destroy());
    });
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, port: (server.address() as AddressInfo).port }));
  });
}

/** Closes the server, ending the connections still open (kept-alive ones too). */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
