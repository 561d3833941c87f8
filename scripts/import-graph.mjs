// Prints the arrows between the layers of src/ and shared/ (one line per pair, with how many
// imports make it) and fails when one points where scripts/layers.cjs forbids: upwards, between
// two features, or out to the catalogue, the browser tests or the benchmarks.
//
//   node scripts/import-graph.mjs          the graph, and the offending imports if any
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { layers } = createRequire(import.meta.url)('./layers.cjs');
const OUTSIDE = ['catalogue', 'e2e', 'bench'];

function* sources(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) yield* sources(path);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

function layerOf(path) {
  let best;
  for (const layer of layers)
    for (const dir of layer.dirs)
      if ((path === dir || path.startsWith(`${dir}/`)) && (!best || dir.length > best.dir.length))
        best = { layer, dir };
  return best?.layer;
}

// Every way a file names another: static and dynamic imports, re-exports, require and the
// module paths handed to jest.
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.(?:mock|requireActual|requireMock|doMock)\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;

const counts = new Map();
const offences = [];
for (const file of [...sources('src'), ...sources('shared')]) {
  const from = layerOf(file);
  const lines = readFileSync(join(root, file), 'utf8').split('\n');
  lines.forEach((line, i) => {
    for (const match of line.matchAll(SPECIFIER)) {
      const target = relative(root, normalize(join(root, dirname(file), match[2])))
        .split(sep)
        .join('/');
      const outside = OUTSIDE.find((dir) => target === dir || target.startsWith(`${dir}/`));
      const to = layerOf(target);
      const name = outside ?? to?.name;
      if (!name || name === from?.name) continue;
      const key = `${from?.name ?? file} -> ${name}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      if (outside || !from || !from.uses.includes(name))
        offences.push(`${file}:${i + 1}  ${from?.name ?? '?'} -> ${name}  (${match[2]})`);
    }
  });
}

const order = new Map(layers.map((layer, i) => [layer.name, i]));
const rank = (name) => order.get(name) ?? layers.length;
const arrows = [...counts].sort(([a], [b]) => {
  const [a1, a2] = a.split(' -> ');
  const [b1, b2] = b.split(' -> ');
  return rank(b1) - rank(a1) || rank(b2) - rank(a2);
});
console.log('import graph of src/ and shared/ (layer -> layer: imports)');
for (const [arrow, n] of arrows) console.log(`  ${arrow.padEnd(24)} ${String(n).padStart(4)}`);
if (offences.length) {
  console.log(`\n${offences.length} import(s) against the layers (CONTRIBUTING.md, Layers):`);
  for (const offence of offences) console.log(`  ${offence}`);
  process.exit(1);
}
console.log('\nno arrow upwards, none between features, none out of the app');
