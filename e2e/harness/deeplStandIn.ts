import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DeeplRequest {
  path: string;
  authorization: string | undefined;
  body: Record<string, unknown> | undefined;
}

export interface DeeplStandIn {
  url: string;
  requests: DeeplRequest[];
  /** what /v2/translate answers for a text */
  translation(text: string): string;
  close(): Promise<void>;
}

export interface DeeplStandInOptions {
  /** how many /v2/usage probes fail (503) before it answers */
  failedProbes?: number;
}

/**
 * DeepL's two endpoints the app uses, on loopback: the usage probe and translate, which answers
 * every text with a marked form of it so a test can tell DeepL's answers from the catalogue's.
 */
export async function startDeeplStandIn(options: DeeplStandInOptions = {}): Promise<DeeplStandIn> {
  const requests: DeeplRequest[] = [];
  let failedProbes = options.failedProbes ?? 0;
  const translation = (text: string) => `deepl(${text})`;
  const server: Server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      let body: Record<string, unknown> | undefined;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
      } catch {
        body = undefined;
      }
      requests.push({ path, authorization: req.headers.authorization, body });
      const json = { ...cors, 'Content-Type': 'application/json' };
      if (path === '/v2/usage') {
        if (failedProbes > 0) {
          failedProbes--;
          res.writeHead(503, json).end(JSON.stringify({ message: 'Service unavailable' }));
        } else {
          res.writeHead(200, json).end(JSON.stringify({ character_count: 0 }));
        }
        return;
      }
      if (path === '/v2/translate') {
        const texts = Array.isArray(body?.text) ? (body.text as unknown[]) : [];
        const translations = texts.map((text) => ({
          detected_source_language: String(body?.source_lang ?? '').toUpperCase(),
          text: translation(String(text)),
        }));
        res.writeHead(200, json).end(JSON.stringify({ translations }));
        return;
      }
      res.writeHead(404, json).end(JSON.stringify({ message: 'Not found' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    translation,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
