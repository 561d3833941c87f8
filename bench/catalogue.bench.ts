// The catalogue under load on loopback: requests per second, p99 and errors for the main
// endpoints at 500 and 2,000 connections, the listing's time while 30 syntheses run, and the
// server's memory before, at its peak and after the burst. Bounded: every run has a fixed length
// and the whole bench stops by itself.
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * Seven targets at two connection counts make 14 runs, about 42 s at 3 s each, and all of it must
 * fit in WHOLE_BENCH_MS: with BENCH_SECONDS at 20 the runs alone need 280 s and the deadline ends
 * the bench first.
 */
const SECONDS_PER_RUN = Number(process.env.BENCH_SECONDS ?? 3);
const CONNECTIONS = [500, 2000];
const REQUEST_TIMEOUT_MS = 5000;
const WHOLE_BENCH_MS = 240_000;

interface Target {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

/**
 * The order matters: the speech part below takes the listing as TARGETS[1] and the made text as
 * TARGETS[4].
 */
const TARGETS: Target[] = [
  { name: 'settings', method: 'GET', path: '/api/v1/settings' },
  {
    name: 'listing',
    method: 'GET',
    path: '/api/v1/listing?originalLanguage=german&translatedLanguage=english&language=en&types=books,books-next,books-video,books-images',
  },
  {
    name: 'item',
    method: 'GET',
    path: '/api/v1/item?id=a-lighthouse&language=german&index=1&formatting=false&appVersion=1.0.0',
  },
  {
    name: 'translate',
    method: 'POST',
    path: '/api/v1/translate',
    body: JSON.stringify({
      text: 'lighthouse',
      context: 'There is a lighthouse by the sea.',
      from: 'en',
      to: 'de',
    }),
  },
  {
    name: 'tts (made)',
    method: 'POST',
    path: '/api/v1/tts',
    body: JSON.stringify({ language: 'german', text: 'der Leuchtturm' }),
  },
  { name: 'word audio', method: 'GET', path: '/word-audio/german/der%20Leuchtturm.mp3' },
  { name: 'cover', method: 'GET', path: '/content/a-lighthouse/covers/german.jpg' },
];

interface Answer {
  ok: boolean;
  ms: number;
}

/**
 * A timeout, socket error or broken response resolves with ok false instead of rejecting, so one
 * failure ends neither a client's loop nor the Promise.all around it. The time runs to the end of
 * the body, not to its first byte.
 */
function send(base: URL, agent: Agent, target: Target, localAddress?: string): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      {
        hostname: base.hostname,
        port: base.port,
        method: target.method,
        path: target.path,
        agent,
        localAddress,
        headers: target.body ? { 'Content-Type': 'application/json' } : {},
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        // An unread body would keep 'end' from firing, and the promise would stay open.
        res.resume();
        res.on('end', () =>
          resolve({ ok: (res.statusCode ?? 0) < 400, ms: performance.now() - started }),
        );
        res.on('error', () => resolve({ ok: false, ms: performance.now() - started }));
      },
    );
    // Node only reports the idle socket and leaves the request open; destroying it raises the
    // error that settles the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', () => resolve({ ok: false, ms: performance.now() - started }));
    req.end(target.body);
  });
}

/**
 * Nearest rank: 200 values at p 99 give ceil(198) - 1 = index 197, the 198th smallest. With fewer
 * than 100 values p99 is simply the slowest one.
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** `connections` clients, each sending one request after another until the run's time is up. */
async function burst(base: URL, target: Target, connections: number) {
  // As many sockets as clients, so no request waits in the agent's queue and adds that wait to its
  // time.
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  let errors = 0;
  const until = performance.now() + SECONDS_PER_RUN * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The clock is checked only between requests, so those in flight at the end still finish and
      // count; the rate below therefore divides by the measured time.
      while (performance.now() < until) {
        const answer = await send(base, agent, target);
        if (answer.ok) times.push(answer.ms);
        else errors++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  // Errors count towards the rate but not p99: 2,900 good answers and 100 errors in 3.2 s give
  // 937.5 per second.
  return { perSecond: (times.length + errors) / seconds, p99: percentile(times, 99), errors };
}

/**
 * Answers carry no id and are matched by key alone, so two open questions with the same key both
 * take the first answer. Nothing here times out; if the child stays silent, the bench's deadline
 * ends the wait.
 */
function ask<T>(child: ChildProcess, question: object, key: string): Promise<T> {
  return new Promise((resolve) => {
    const listen = (message: Record<string, T>) => {
      if (!(key in message)) return;
      child.off('message', listen);
      resolve(message[key]);
    };
    child.on('message', listen);
    child.send(question);
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

const child = fork(fileURLToPath(new URL('./catalogueServer.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const deadline = setTimeout(() => {
  console.error('the bench ran past its time and stops');
  child.kill();
  process.exit(1);
}, WHOLE_BENCH_MS);

try {
  // The server sends its url unasked, and the empty question gets no reply. No await may come
  // between fork and this call, or the message could arrive before its listener.
  const base = new URL(await ask<string>(child, {}, 'url'));
  const memory = () => ask<NodeJS.MemoryUsage>(child, { memory: true }, 'memory');
  // The word every run asks for is made before the runs start, by another client, so that the
  // 30 texts below all fit in this one's allowance.
  await send(base, new Agent(), TARGETS[4], '127.0.0.2');

  // The listing while 30 distinct texts are being spoken, after one listing to warm it up.
  await send(base, new Agent(), TARGETS[1]);
  const speaking = Array.from({ length: 30 }, (_, i) =>
    send(base, new Agent(), {
      name: 'tts',
      method: 'POST',
      path: '/api/v1/tts',
      body: JSON.stringify({
        language: 'english',
        text: `the lighthouse keeper ${i} walks by the sea`,
      }),
    }),
  );
  const listingTimes: number[] = [];
  let speechDone = false;
  void Promise.all(speaking).then(() => (speechDone = true));
  const listingAgent = new Agent({ keepAlive: true });
  // Each await lets the callback that sets speechDone run. It cannot run before the first pass, so
  // Math.max and percentile get at least one time.
  while (!speechDone) listingTimes.push((await send(base, listingAgent, TARGETS[1])).ms);
  const spoken = await Promise.all(speaking);
  console.log('\ncatalogue: the listing while 30 texts are spoken');
  console.log(
    `  ${listingTimes.length} listings, p99 ${percentile(listingTimes, 99).toFixed(1)} ms, max ${Math.max(...listingTimes).toFixed(1)} ms; ` +
      `syntheses ${spoken.filter((a) => a.ok).length}/30 ok, slowest ${Math.max(...spoken.map((a) => a.ms)).toFixed(0)} ms`,
  );

  const before = await memory();
  let peak = before.rss;
  // A spike that falls between two samples is missed, so the peak is a lower bound.
  const sampler = setInterval(() => void memory().then((m) => (peak = Math.max(peak, m.rss))), 250);
  console.log(`\ncatalogue under load, ${SECONDS_PER_RUN} s per run`);
  console.log(
    `  ${'endpoint'.padEnd(12)} ${'connections'.padStart(11)} ${'requests/s'.padStart(11)} ${'p99 ms'.padStart(9)} ${'errors'.padStart(7)}`,
  );
  for (const connections of CONNECTIONS) {
    for (const target of TARGETS) {
      const { perSecond, p99, errors } = await burst(base, target, connections);
      console.log(
        `  ${target.name.padEnd(12)} ${String(connections).padStart(11)} ${perSecond.toFixed(0).padStart(11)} ${p99.toFixed(1).padStart(9)} ${String(errors).padStart(7)}`,
      );
    }
  }
  clearInterval(sampler);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const afterBurst = await memory();
  // Idle speech workers stop after 15 s.
  await new Promise((resolve) => setTimeout(resolve, 18_000));
  const settled = await memory();
  console.log(
    `\nserver memory (rss): before the load ${mb(before.rss)}, peak ${mb(peak)}, 2 s after ${mb(afterBurst.rss)} (heap ${mb(afterBurst.heapUsed)}), ` +
      `20 s after ${mb(settled.rss)} (heap ${mb(settled.heapUsed)})`,
  );
  child.send({ stop: true });
} finally {
  // A pending deadline would keep this process alive and then end it with code 1.
  clearTimeout(deadline);
}
