// The bundler sends '@brand/record' and '@brand/assets' to the APP_BRAND flavour's files, so that
// one record and only its pictures are built in. The real Metro config is loaded in plain Node.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

const probe = `
const path = require('node:path');
const config = require(path.join(process.cwd(), 'metro.config.js'));
const seen = [];
const context = { resolveRequest: (_c, name) => { seen.push(name); return { type: 'empty' }; } };
for (const name of ['@brand/record', '@brand/assets', 'react-native']) {
  config.resolver.resolveRequest(context, name, 'web');
}
process.stdout.write(JSON.stringify(seen.map((p) => path.isAbsolute(p) ? path.relative(process.cwd(), p) : p)));
`;

function resolveWith(brand: string | undefined) {
  const env = { ...process.env };
  if (brand === undefined) delete env.APP_BRAND;
  else env.APP_BRAND = brand;
  return spawnSync(process.execPath, ['-e', probe], { cwd: root, env, encoding: 'utf8' });
}

test.each([
  [undefined, 'zephran'],
  ['zephran', 'zephran'],
  ['tavinor', 'tavinor'],
  ['Ambrelle', 'ambrelle'],
])('APP_BRAND=%p builds the %s folder', (brand, folder) => {
  const run = resolveWith(brand);
  expect(run.stderr).toBe('');
  expect(JSON.parse(run.stdout)).toEqual([
    `src/config/brands/${folder}`,
    `src/theme/brands/${folder}/assets`,
    'react-native',
  ]);
});

test('an unknown brand stops the build', () => {
  const run = resolveWith('ambrelle');
  expect(run.status).not.toBe(0);
  expect(run.stderr).toMatch(/APP_BRAND must be one of/);
});
