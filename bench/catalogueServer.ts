// The catalogue under load, in a process of its own so that its memory and its event loop are
// its own: started by catalogue.bench.ts, it reports its address and, when asked, its memory.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../catalogue/src/startServer.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'catalogue-bench-'));
const server = await startServer({ port: 0, dataDir });

const send = (message: object) => process.send?.(message);
send({ url: server.url });
process.on('message', (message: { memory?: boolean; stop?: boolean }) => {
  if (message.memory) send({ memory: process.memoryUsage() });
  if (message.stop) {
    void server.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
// The bench never leaves its server behind, even when the bench itself dies.
process.on('disconnect', () => process.exit(0));
