/*
 * Answers the Mixpanel client's requests on loopback and keeps what they carried for a test to
 * read back. The entries of each batch are sorted by request path into two arrays, which the
 * caller holds live and sees grow.
 */
import { startStandIn } from './standInServer.ts';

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
  const server = await startStandIn(
    { headers: '*', methods: 'GET, POST, OPTIONS' },
    ({ path, body }) => {
      const form = new URLSearchParams(body);
      try {
        // A body without `data` counts as an empty batch; an entry for a path of neither kind is
        // dropped.
        const batch = JSON.parse(form.get('data') ?? '[]') as unknown[];
        for (const entry of batch) {
          if (path.startsWith('/track')) events.push(entry as TrackedEvent);
          else if (path.startsWith('/engage')) people.push(entry as Record<string, unknown>);
        }
      } catch {
        // a malformed batch is recorded as nothing
      }
      return { status: 200, body: '1' };
    },
  );
  return { url: server.url, events, people, close: server.close };
}
