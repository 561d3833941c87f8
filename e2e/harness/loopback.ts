import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OnLoopback {
  url: string;
  /** drops every open connection, so that a kept-alive one cannot hold the close up */
  close(): Promise<void>;
}

/** Serves `server` on a free port of the loopback address: tests talk to nothing else. */
export async function onLoopback(server: Server): Promise<OnLoopback> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
