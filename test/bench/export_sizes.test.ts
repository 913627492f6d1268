/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { javaScriptSize } from '../../tools/bench/export_sizes';

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'export-sizes-'));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

it('sums every .js file at any depth, raw and gzipped at level 9, and nothing else', async () => {
  // Highly repetitive text, so gzip shrinks it far enough for the last check to hold.
  const bundle = Buffer.from('function a(){return 1}\n'.repeat(400));
  const chunk = Buffer.from('export const flags = ["tz","ke","ug"];\n'.repeat(50));
  mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(folder, '_expo', 'static', 'js', 'web', 'index-1.js'), bundle);
  writeFileSync(join(folder, 'chunk.js'), chunk);
  // The name contains ".js" but does not end in it, so a loose match would count this file as a
  // third.
  writeFileSync(join(folder, 'index-1.js.map'), '{"mappings":""}');
  writeFileSync(join(folder, 'index.html'), '<script src="chunk.js"></script>');

  const size = await javaScriptSize(folder);

  // Each file is compressed separately and the sizes are added; gzipping the two joined together
  // would give a different number.
  expect(size).toEqual({
    files: 2,
    bytes: bundle.length + chunk.length,
    gzipBytes: gzipSync(bundle, { level: 9 }).length + gzipSync(chunk, { level: 9 }).length,
  });
  // Fails if the raw size were reported in place of the gzipped one.
  expect(size.gzipBytes).toBeLessThan(size.bytes / 10);
});
