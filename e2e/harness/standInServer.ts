import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StandInRequest {
  path: string;
  headers: IncomingHttpHeaders;
  /** the whole body as text */
  body: string;
}

export interface StandInAnswer {
  status: number;
  /** sent as JSON */
  body: string;
}

export interface StandInServer {
  url: string;
  close(): Promise<void>;
}

/**
 * A third-party service played on loopback for the browser tests: it answers the page's CORS
 * preflight with `cors`, hands every other request, body read, to `answer`.
 */
export async function startStandIn(
  cors: { headers: string; methods: string },
  answer: (request: StandInRequest) => StandInAnswer,
): Promise<StandInServer> {
  const allow = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': cors.headers,
    'Access-Control-Allow-Methods': cors.methods,
  };
  const server: Server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, allow).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const { status, body } = answer({
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(status, { ...allow, 'Content-Type': 'application/json' }).end(body);
    });
  });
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
