import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';

import { onLoopback, type OnLoopback } from './loopback.ts';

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

/**
 * A third-party service played on loopback for the browser tests: it answers the page's CORS
 * preflight with `cors`, hands every other request, body read, to `answer`.
 */
export async function startStandIn(
  cors: { headers: string; methods: string },
  answer: (request: StandInRequest) => StandInAnswer,
): Promise<OnLoopback> {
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
  return onLoopback(server);
}
