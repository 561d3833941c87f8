import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface MixpanelStandIn {
  url: string;
  events: TrackedEvent[];
  people: Record<string, unknown>[];
  close(): Promise<void>;
}

/** Records what the Mixpanel client sends, the way its ingestion endpoint would take it. */
export async function startMixpanelStandIn(): Promise<MixpanelStandIn> {
  const events: TrackedEvent[] = [];
  const people: Record<string, unknown>[] = [];
  const server: Server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
      try {
        const batch = JSON.parse(form.get('data') ?? '[]') as unknown[];
        for (const entry of batch) {
          if (path.startsWith('/track')) events.push(entry as TrackedEvent);
          else if (path.startsWith('/engage')) people.push(entry as Record<string, unknown>);
        }
      } catch {
        // a malformed batch is recorded as nothing
      }
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('1');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    events,
    people,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
