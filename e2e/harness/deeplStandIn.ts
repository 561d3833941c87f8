import { startStandIn } from './standInServer.ts';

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
  const server = await startStandIn(
    { headers: 'Authorization, Content-Type', methods: 'POST, OPTIONS' },
    ({ path, headers, body: text }) => {
      let body: Record<string, unknown> | undefined;
      try {
        body = JSON.parse(text) as Record<string, unknown>;
      } catch {
        body = undefined;
      }
      requests.push({ path, authorization: headers.authorization, body });
      if (path === '/v2/usage') {
        if (failedProbes > 0) {
          failedProbes--;
          return { status: 503, body: JSON.stringify({ message: 'Service unavailable' }) };
        }
        return { status: 200, body: JSON.stringify({ character_count: 0 }) };
      }
      if (path === '/v2/translate') {
        const texts = Array.isArray(body?.text) ? (body.text as unknown[]) : [];
        const translations = texts.map((text) => ({
          detected_source_language: String(body?.source_lang ?? '').toUpperCase(),
          text: translation(String(text)),
        }));
        return { status: 200, body: JSON.stringify({ translations }) };
      }
      return { status: 404, body: JSON.stringify({ message: 'Not found' }) };
    },
  );
  return { url: server.url, requests, translation, close: server.close };
}
