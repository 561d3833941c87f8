import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { onLoopback } from './loopback.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** What a static host serving a production export does, and this server by default does not. */
export interface ServeOptions {
  /** text gzipped for a browser that accepts it */
  gzip?: boolean;
  /**
   * the export's content-hashed files (`/_expo/static/`, `/assets/`) cached for good, while the
   * page itself is asked for again each time (in place of no caching at all)
   */
  cacheHashed?: boolean;
}

// The export names these by their content's hash: a changed file is a new address.
const HASHED = /^\/(_expo\/static|assets)\//;

/** Serves an exported web build; text files get `replacements` applied as they go out. */
export async function startStaticServer(
  root: string,
  replacements: [string, string][],
  options: ServeOptions = {},
): Promise<StaticServer> {
  const rewritten = new Map<string, Buffer>();
  const zipped = new Map<Buffer, Buffer>();
  const readText = (file: string): Buffer => {
    let body = rewritten.get(file);
    if (!body) {
      let text = readFileSync(file, 'utf8');
      for (const [from, to] of replacements) text = text.split(from).join(to);
      body = Buffer.from(text);
      rewritten.set(file, body);
    }
    return body;
  };
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(400).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const caching = !options.cacheHashed
      ? 'no-store'
      : HASHED.test(path) && file !== join(root, 'index.html')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
    const textual =
      type.startsWith('text/') ||
      type.startsWith('application/javascript') ||
      type === 'application/json';
    if (textual && options.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      const body = readText(file);
      let packed = zipped.get(body);
      if (!packed) {
        packed = gzipSync(body);
        zipped.set(body, packed);
      }
      res
        .writeHead(200, {
          'Content-Type': type,
          'Cache-Control': caching,
          'Content-Encoding': 'gzip',
          Vary: 'Accept-Encoding',
        })
        .end(packed);
      return;
    }
    if (type.startsWith('text/') || type.startsWith('application/javascript')) {
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': caching }).end(readText(file));
      return;
    }
    res.writeHead(200, {
      'Content-Type': type,
      ...(options.cacheHashed ? { 'Cache-Control': caching } : {}),
    });
    createReadStream(file).pipe(res);
  });
  return onLoopback(server);
}
