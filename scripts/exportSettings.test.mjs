// Two web exports in a row, sharing whatever Metro cache the machine holds, each with its own
// build settings: each bundle must hold its own settings and nothing of the other's. The values
// are new on every run, so a cache left by an earlier run cannot make this pass.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const SETTING_NAMES = [
  'CATALOGUE_ORIGIN',
  'API_URL',
  'CONTENT_URL',
  'WORD_AUDIO_URL',
  'DEEPL_API_URL',
  'DEEPL_AUTH_KEY',
];
const out = mkdtempSync(join(tmpdir(), 'export-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

function exportWeb(name, settings) {
  const env = { ...process.env, CI: '1' };
  for (const key of SETTING_NAMES) delete env[key];
  Object.assign(env, settings);
  const dir = join(out, name);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    env,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `export ${name} failed:\n${run.stdout}\n${run.stderr}`);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

describe('build settings in the web bundle', () => {
  it('two exports in a row each carry their own settings, secrets included', () => {
    const run = randomBytes(6).toString('hex');
    const first = {
      API_URL: `http://first-${run}.invalid/api/v1`,
      DEEPL_API_URL: `http://deepl-${run}.invalid/v2`,
      DEEPL_AUTH_KEY: `key-${run}-secret`,
    };
    const second = { API_URL: `http://second-${run}.invalid/api/v1` };

    const a = exportWeb('a', first);
    const b = exportWeb('b', second);

    for (const value of Object.values(first))
      assert.ok(a.includes(value), `first bundle holds ${value}`);
    assert.ok(b.includes(second.API_URL), 'second bundle holds its own API_URL');
    for (const value of Object.values(first)) {
      assert.ok(
        !b.includes(value),
        `second bundle holds nothing of the first one's settings (${value})`,
      );
    }
  });
});
