// Start-up benchmark: the web build's JavaScript size, what the first load is made of, and the
// time from navigation to the first screen of the launch route, in Chromium against a loopback
// server. Run: npm run build:e2e && npx tsx bench/startup.ts [runs]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { whoAmIAnswer } from '../test/kit/answers';
import {
  openBrowser,
  openPage,
  requireWebBuild,
  seedToken,
  startFakeApp,
} from '../test/kit/journeys';

import {
  bundleModules,
  groupShares,
  ownerOf,
  withoutMapComments,
  type ModuleShare,
} from './bundleComposition';

/**
 * With the default of 7 runs, `median` reports the fourth fastest time.
 */
const runs = Number(process.argv[2] ?? 7);

/**
 * Walks the folders depth first and returns paths that start with `dir`. Only the end of a name is
 * tested, so `entry.js.map` is passed over and source maps stay out of the sizes.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function kib(bytes: number) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Scripts named by the page are kept one by one because `printComposition` needs their paths,
 * while the others are only added up. Each file is compressed separately, so the gzip totals are
 * sums over files and not the size of one joined archive.
 */
function sizes(root: string) {
  const html = readFileSync(path.join(root, 'index.html'), 'utf8');
  // The page holds URLs and `jsFiles` returns disk paths, so the two are matched by file name
  // alone: `/static/js/entry-1a.js` becomes `entry-1a.js`. The pattern expects `src` as the tag's
  // first attribute, in double quotes.
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((tag) => path.basename(tag[1]));
  const files = jsFiles(root);
  const first: { file: string; raw: number; gzip: number }[] = [];
  let lazyRaw = 0;
  let lazyGzip = 0;
  for (const file of files) {
    // Counted as a build without source maps ships it.
    const body = Buffer.from(withoutMapComments(readFileSync(file, 'utf8')));
    const gzip = gzipSync(body, { level: 9 }).length;
    // Scripts named by index.html load first; the rest are chunks loaded on demand.
    if (scripts.includes(path.basename(file))) {
      first.push({ file, raw: body.length, gzip });
    } else {
      lazyRaw += body.length;
      lazyGzip += gzip;
    }
  }
  const sum = (key: 'raw' | 'gzip') => first.reduce((total, f) => total + f[key], 0);
  return {
    files: files.length,
    first,
    firstRaw: sum('raw'),
    firstGzip: sum('gzip'),
    lazyRaw,
    lazyGzip,
  };
}

const COMPOSITION_ROWS = 20;

/**
 * Ten characters hold values up to `1023.9 KiB`, which keeps the columns aligned.
 */
function row(share: ModuleShare) {
  return `  ${kib(share.raw).padStart(10)} raw ${kib(share.gzip).padStart(10)} gzip alone  ${share.source}`;
}

/** The first load by script, by package or folder of ours, and its largest modules. */
function printComposition(first: { file: string; raw: number; gzip: number }[]) {
  console.log('first-load scripts:');
  for (const script of first) {
    console.log(row({ source: path.basename(script.file), raw: script.raw, gzip: script.gzip }));
  }
  const modules: ModuleShare[] = [];
  for (const script of first) {
    const shares = bundleModules(script.file);
    // One script without usable module data ends the breakdown, since rankings built from only
    // some of the scripts would pass for the whole first load. The script sizes above are already
    // printed by then.
    if (!shares) {
      console.log(
        `(no source map that names the modules of ${path.basename(script.file)}: build with --source-maps)`,
      );
      return;
    }
    modules.push(...shares);
  }
  console.log(`first load by package or folder (${COMPOSITION_ROWS} largest):`);
  groupShares(modules, ownerOf)
    .slice(0, COMPOSITION_ROWS)
    .forEach((share) => console.log(row(share)));
  console.log(`first load's largest modules (${COMPOSITION_ROWS}):`);
  [...modules]
    .sort((a, b) => b.raw - a.raw)
    .slice(0, COMPOSITION_ROWS)
    .forEach((share) => console.log(row(share)));
  const ours = modules.filter((m) => m.source.startsWith('/src/'));
  const oursRaw = ours.reduce((total, m) => total + m.raw, 0);
  console.log(`our own code in the first load: ${ours.length} modules, ${kib(oursRaw)} raw`);
}

/**
 * Sorts a copy, so `times` keeps its run order for the printed list. The comparator is needed
 * because the default sort compares numbers as text, putting 1000 before 900. An even count gives
 * the upper of the two middle values.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const root = requireWebBuild();
  const s = sizes(root);
  console.log(`JavaScript files: ${s.files}`);
  console.log(`first load: ${kib(s.firstRaw)} raw, ${kib(s.firstGzip)} gzip`);
  console.log(`loaded on demand: ${kib(s.lazyRaw)} raw, ${kib(s.lazyGzip)} gzip`);
  printComposition(s.first);

  // This answer decides which screen the launch route settles on, and the wait below looks for
  // `SignupStage3Screen` by name, so change the two together.
  const whoami = whoAmIAnswer({
    meta: { verified: 1, signup_stage: '3', email: 'b@example.test' },
    completeness: { location: 100, profile: 100, photo: 0 },
  });
  const server = await startFakeApp();
  server.answer('whoami', { ok: true, data: whoami });
  const browser = await openBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await openPage(browser);
      await seedToken(page, 'bench-token');
      // The clock starts once the page is open and the token is in place, so neither counts
      // towards the navigation time.
      const started = Date.now();
      await page.goto(server.url);
      // The predicate runs inside the page. Its argument comes second and the options third, so
      // `null` has to stand between them for the timeout to apply.
      await page.waitForFunction(
        () => document.documentElement.dataset.route === 'SignupStage3Screen',
        null,
        { timeout: 30_000 },
      );
      times.push(Date.now() - started);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `navigation to first launch-route screen: median ${median(times)} ms over ${runs} runs (all: ${times.join(', ')})`,
  );
}

void main();
