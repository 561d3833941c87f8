/*
 * Starts one server with short limits, 300 ms for headers and 600 ms for a whole request, and
 * checks that unfinished requests are cut off while complete ones still get an answer. Unfinished
 * requests are written to a raw TCP socket, because fetch would send complete ones. The tests
 * share the server and run in order, so the last one meets it after the stalled connections.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type CatalogueServer } from '../src/startServer.ts';

let server: CatalogueServer;
let dataDir: string;

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'catalogue-limits-'));
  server = await startServer({
    port: 0,
    dataDir,
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    timeoutCheckMs: 50,
    // A synthesis slower than either limit: answering slowly is not the client's fault.
    speak: async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return { mp3: new Uint8Array([0xff, 0xe3, 0x18]), words: [] };
    },
  });
});

after(async () => {
  // The server closes before its data folder goes, so it is not left running over files that
  // vanish.
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Writes the parts of a request, the last one left unfinished, and gives all the server sent until it closed. */
function stall(parts: string[]): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // The client never ends the socket itself, so a close without an error means that the server
    // ended the connection.
    const socket = connect(Number(port), hostname, () => {
      for (const part of parts) socket.write(part);
    });
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // An error rejects first and the close that follows cannot settle the promise again, so a
    // reset connection fails the test instead of passing as an empty answer.
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

describe('time limits', () => {
  const rows: [string, string[]][] = [
    ['headers that never end', ['GET /api/v1/settings HTTP/1.1\r\nHost: x\r\n']],
    ['headers sent a byte at a time, never ending', ['G', 'E', 'T', ' ', '/']],
    ['a connection that sends nothing', []],
    [
      'a body that stops short of its length',
      [
        'POST /api/v1/translate HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
        '{"text":',
      ],
    ],
    [
      'a chunked body that never ends',
      [
        'POST /api/v1/tts HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
        '5\r\n{"lan\r\n',
      ],
    ],
  ];
  for (const [name, parts] of rows) {
    it(`${name}: the server gives up and closes the connection`, { timeout: 5000 }, async () => {
      const received = await stall(parts);
      // Closing without a word is accepted too; the proof is then that stall resolved within the
      // 5000 ms allowed. Anything that was sent must start with a 408 status line.
      if (received !== '') assert.match(received, /^HTTP\/1\.1 408 /);
    });
  }

  it(
    'a request sent in time is answered even when making the answer takes longer than the limits',
    { timeout: 5000 },
    async () => {
      // fetch sends the whole request at once, so both limits are met; the 1000 ms wait in speak
      // then outlasts even the 600 ms one.
      const res = await fetch(`${server.url}/api/v1/tts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ language: 'english', text: 'slowly' }),
      });
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), {
        data: { url: '/word-audio/english/slowly.mp3', words: [] },
      });
    },
  );

  it('the server still answers a prompt client after dropping the stalled ones', async () => {
    const res = await fetch(`${server.url}/api/v1/settings`);
    assert.equal(res.status, 200);
  });
});
