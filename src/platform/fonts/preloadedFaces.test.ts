import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The page preloads the first screen's faces by the addresses the export gives them
// (`/assets/<path>.<md5 of the file>.<ext>`). A face regenerated without its link following
// would be fetched twice: once for nothing by the link, once by the app.
const ROOT = join(__dirname, '..', '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const preloads = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)]
  .map(([tag]) => tag)
  .filter((tag) => /as="font"/.test(tag))
  .map((tag) => /href="([^"]+)"/.exec(tag)?.[1] ?? '');

describe('the faces the page preloads', () => {
  it('are there to preload', () => {
    expect(preloads.length).toBeGreaterThan(0);
  });

  it.each(preloads)('%s is the export address of a face file as it is now', (href) => {
    const match = /^\/assets\/(.+)\.([0-9a-f]{32})\.(woff2)$/.exec(href);
    expect(match).not.toBeNull();
    const [, path, hash, ext] = match!;
    const file = join(ROOT, `${path}.${ext}`);
    expect(existsSync(file)).toBe(true);
    expect(createHash('md5').update(readFileSync(file)).digest('hex')).toBe(hash);
    // a preload the app does not ask for is a face fetched for nothing
    expect(readFileSync(join(__dirname, 'index.web.ts'), 'utf8')).toContain(
      `'../../../${path}.${ext}'`,
    );
  });
});
