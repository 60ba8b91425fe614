/*
 * Runs the script that takes a shared chunk out of the exported page, on small hand-written
 * bundles. Each test has a fresh temporary folder in `out`, made before it and removed after it.
 * The tests of the page write index.html and any chunks there before they call the script, then
 * compare both its return value and the page it leaves on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { deferSharedChunk, moduleTable } = require('../../scripts/sharedChunk.cjs') as {
  deferSharedChunk: (dir: string) => { sharedUrl: string; neededBy: string[] } | undefined;
  moduleTable: (code: string) => { defined: Set<number>; required: Set<number> };
};

const WEB = '/_expo/static/js/web';
const page = (scripts: string[]) =>
  `<html><head><title>t</title></head><body><div id="root"></div>${scripts
    .map((name) => `<script src="${WEB}/${name}" defer></script>`)
    .join('')}\n</body></html>`;

let out: string;
beforeEach(() => {
  out = mkdtempSync(path.join(tmpdir(), 'shared-chunk-'));
  mkdirSync(path.join(out, WEB), { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

function write(name: string, code: string) {
  writeFileSync(path.join(out, WEB, name), code);
}

test('module table: the ids defined and required, with list and object dependencies', () => {
  const code = [
    '__d(function(g,r,i,a,m,e,d){r(d[0])},7,[1,2]);',
    '__d(function(g,r,i,a,m,e,d){/**',
    ' * licence */',
    'r(d[0])},8,{"0":3,"1":9,"paths":{"9":"/_expo/static/js/web/Other-1.js"}});',
    '//# sourceMappingURL=/x.js.map',
  ].join('\n');
  const table = moduleTable(code);
  expect([...table.defined]).toEqual([7, 8]);
  // 1 and 2 come from the list, 3 and 9 from the numbered entries of the object. The order is not
  // part of the result, hence the sort; it compares as text, which suits one-digit ids.
  expect([...table.required].sort()).toEqual([1, 2, 3, 9]);
});

test('the shared chunk leaves the page and is named with the chunks that need it', () => {
  writeFileSync(
    path.join(out, 'index.html'),
    page(['__expo-metro-runtime-00.js', '__common-ab12.js', 'index-cd34.js']),
  );
  write('__expo-metro-runtime-00.js', '!(function(){})();');
  write('__common-ab12.js', '__d(function(){},50,[1]);\n__d(function(){},51,[50]);');
  write('index-cd34.js', '__d(function(){},1,[]);');
  write('Login-11.js', '__d(function(){},60,[1,51]);');
  // Needs only module 1, which the index chunk defines, so it must not be listed. Login needs 51
  // and Survey needs 50, both defined in the common chunk.
  write('Video-22.js', '__d(function(){},70,[1]);');
  write('Survey-33.js', '__d(function(){},80,{"0":50,"paths":{}});');

  expect(deferSharedChunk(out)).toEqual({
    sharedUrl: `${WEB}/__common-ab12.js`,
    neededBy: ['Login-11.js', 'Survey-33.js'],
  });
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  // The chunk's address stays in the page's meta tag, so the check looks for the script tag and
  // not for the bare name.
  expect(html).not.toContain('<script src="/_expo/static/js/web/__common-ab12.js"');
  expect(html).toContain(
    `<meta name="shared-chunk" content="${WEB}/__common-ab12.js" data-needed-by="Login-11.js Survey-33.js" /></head>`,
  );
  expect(html).toContain('index-cd34.js');
});

test('a page without a shared chunk is left as it is', () => {
  const html = page(['__expo-metro-runtime-00.js', 'index-cd34.js']);
  writeFileSync(path.join(out, 'index.html'), html);
  expect(deferSharedChunk(out)).toBeUndefined();
  expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(html);
});
