// Starts the bundled catalogue service and the app's web dev server pointed at it.
// CATALOGUE_PORT (default 8787) moves the service; set API_URL, CONTENT_URL and
// WORD_AUDIO_URL to use another service instead (then this one is not started).
import { spawn } from 'node:child_process';

const port = process.env.CATALOGUE_PORT ?? '8787';
const own = !process.env.API_URL;
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

if (own) start('npx', ['tsx', 'catalogue/src/main.ts'], { PORT: port });
// The page's security policy allows scripts from its own origin only, and Metro's development
// server would load each lazily imported screen by fetch and eval: bundle them all up front here.
const dev = { EXPO_NO_METRO_LAZY: '1' };
start(
  'npx',
  ['expo', 'start', '--web', '--clear'],
  own ? { ...dev, CATALOGUE_ORIGIN: `http://localhost:${port}` } : dev,
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(0);
  });
}
