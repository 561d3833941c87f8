import {
  createServer,
  request as forward,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { Socket } from 'node:net';

import { onLoopback } from '../harness/loopback.ts';

/** What the proxy does with a request its fault matches, in place of the catalogue's answer. */
export type Answer =
  /** this status, body and type, with CORS headers unless `cors` is false */
  | {
      kind: 'fake';
      status: number;
      body: string | Buffer;
      type?: string;
      cors?: boolean;
      headers?: Record<string, string>;
    }
  /** the catalogue's own answer, after a wait */
  | { kind: 'delay'; ms: number }
  /** the catalogue's status and headers, then its body changed by `change` */
  | { kind: 'rewrite'; change: (body: Buffer) => Buffer | string }
  /** the first bytes of the catalogue's answer, then the connection cut */
  | { kind: 'truncate'; bytes: number }
  /** the connection cut at once, nothing answered */
  | { kind: 'reset' }
  /** headers sent, then no byte more, ever */
  | { kind: 'stall' }
  /** nothing ever: the request is read and never answered */
  | { kind: 'silence' };

export interface Fault {
  /** the request's path (search included) this fault takes */
  match: RegExp;
  answer: Answer;
  /** only the first `times` matching requests (default every one) */
  times?: number;
}

export interface FaultProxy {
  url: string;
  /** the faults that hold from now on; an empty list forwards everything */
  set(faults: Fault[]): void;
  /** paths (search included) of the requests seen since the last `set` */
  seen(): string[];
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'Content-Length, Content-Range, Accept-Ranges',
};

/** Requests under `/deepl/` go to DeepL's stand-in, the rest to the catalogue. */
export const DEEPL_PREFIX = '/deepl';

/**
 * A loopback proxy in front of the catalogue (API, content host and word audio host alike) and,
 * under `DEEPL_PREFIX`, of DeepL, that answers the requests a fault matches as the fault says and
 * forwards the rest.
 */
export async function startFaultProxy(target: string, deeplTarget?: string): Promise<FaultProxy> {
  const catalogue = new URL(target);
  const deepl = deeplTarget ? new URL(deeplTarget) : undefined;
  let faults: { fault: Fault; left: number }[] = [];
  let seen: string[] = [];
  const held = new Set<Socket>();

  function pass(req: IncomingMessage, res: ServerResponse, answer?: Answer): void {
    const toDeepl = deepl !== undefined && (req.url ?? '').startsWith(`${DEEPL_PREFIX}/`);
    const upstream = toDeepl ? deepl : catalogue;
    const out = forward(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: toDeepl ? (req.url ?? '/').slice(DEEPL_PREFIX.length) : req.url,
        headers: { ...req.headers, host: upstream.host },
      },
      (reply) => {
        if (answer?.kind === 'rewrite') {
          const chunks: Buffer[] = [];
          reply.on('data', (c: Buffer) => chunks.push(c));
          reply.on('end', () => {
            const body = answer.change(Buffer.concat(chunks));
            const headers = { ...reply.headers };
            delete headers['content-length'];
            delete headers['content-encoding'];
            delete headers['etag'];
            res.writeHead(reply.statusCode ?? 502, headers);
            res.end(body);
          });
          return;
        }
        if (answer?.kind === 'truncate') {
          const headers = { ...reply.headers };
          res.writeHead(reply.statusCode ?? 502, headers);
          let sent = 0;
          reply.on('data', (c: Buffer) => {
            if (sent >= answer.bytes) return;
            const piece = c.subarray(0, answer.bytes - sent);
            sent += piece.length;
            res.write(piece);
            if (sent >= answer.bytes) setTimeout(() => res.socket?.destroy(), 20);
          });
          reply.on('end', () => res.socket?.destroy());
          return;
        }
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    out.on('error', () => res.socket?.destroy());
    req.pipe(out);
  }

  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    seen.push(path);
    const hit =
      req.method === 'OPTIONS'
        ? undefined
        : faults.find((f) => f.left > 0 && f.fault.match.test(path));
    if (!hit) return pass(req, res);
    hit.left -= 1;
    const { answer } = hit.fault;
    switch (answer.kind) {
      case 'fake': {
        req.resume();
        const headers: Record<string, string> = {
          ...(answer.cors === false ? {} : CORS),
          ...(answer.type ? { 'content-type': answer.type } : {}),
          ...answer.headers,
        };
        // "self" sends the client back to the address it asked for, round and round
        if (headers.location === 'self') headers.location = path;
        res.writeHead(answer.status, headers).end(answer.body);
        return;
      }
      case 'delay': {
        const timer = setTimeout(() => pass(req, res), answer.ms);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      case 'reset':
        req.socket.destroy();
        return;
      case 'stall':
        req.resume();
        res.writeHead(200, { ...CORS, 'content-type': 'application/json' });
        res.write('{"data":');
        held.add(req.socket);
        return;
      case 'silence':
        req.resume();
        held.add(req.socket);
        return;
      default:
        return pass(req, res, answer);
    }
  });
  const served = await onLoopback(server);
  return {
    url: served.url,
    set(next) {
      faults = next.map((fault) => ({ fault, left: fault.times ?? Infinity }));
      seen = [];
      // what the last row held open goes, so one row's silence never reaches the next
      for (const socket of held) socket.destroy();
      held.clear();
    },
    seen: () => [...seen],
    close: () => {
      for (const socket of held) socket.destroy();
      return served.close();
    },
  };
}
