import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import chromium from '@sparticuz/chromium';
import { chromium as playwright, type Browser, type Page } from 'playwright-core';

import { SETUP_MS, step } from './steps';

/** Where journeys' screenshots land, beside the journeys. */
export const screenshotDir = path.resolve(__dirname, '..', '..', '..', 'e2e', 'screenshots');

/** The window of a phone, as journeys see the app unless they ask for another. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/**
 * The browser binary: CHROMIUM_PATH when set (the journey runner unpacks the packaged Chromium
 * once and sets it), else the Chromium that the npm package carries.
 */
async function chromiumPath(): Promise<string> {
  const env = process.env as Record<string, string | undefined>;
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names no file: ${configured}`);
    return configured;
  }
  return chromium.executablePath();
}

// Our own flags, not the package's serverless defaults: headless, no background traffic (this
// machine has no outside network) and no sandbox only when running as root.
function launchArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
    '--use-gl=swiftshader',
    '--window-size=412,860',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export async function openBrowser(): Promise<Browser> {
  const executablePath = await step('unpack the browser', SETUP_MS, chromiumPath);
  return step('launch the browser', SETUP_MS, () =>
    playwright.launch({ executablePath, args: launchArgs(), headless: true, timeout: SETUP_MS }),
  );
}

/** A phone-sized page with its own storage. */
export async function openPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  return context.newPage();
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

/** What axe tells of one element that fails colour contrast. */
type ContrastData = { fgColor: string; bgColor: string; contrastRatio: number };

const isSerious = (v: Violation) => v.impact === 'serious' || v.impact === 'critical';

/** One line per failing element; contrast failures name both colours and the ratio. */
function describe(v: Violation): string {
  const nodes = v.nodes.map((n) => {
    const data = (n.any[0]?.data ?? {}) as Partial<ContrastData>;
    const colours =
      v.id === 'color-contrast' && data.fgColor
        ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`
        : '';
    return `${n.target.join(' ')}${colours}`;
  });
  return `${v.impact} ${v.id}: ${v.help} — ${nodes.join(', ')}`;
}

/** The distinct colour pairs of a contrast violation, each with its elements counted. */
function colourPairs(v: Violation): string {
  const counts = new Map<string, number>();
  for (const n of v.nodes) {
    const data = (n.any[0]?.data ?? {}) as Partial<ContrastData>;
    const pair = `${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)`;
    counts.set(pair, (counts.get(pair) ?? 0) + 1);
  }
  return [...counts].map(([pair, count]) => `${pair} × ${count}`).join(', ');
}

/**
 * Accessibility audit of what is on screen, twice: as drawn by default, where serious and
 * critical violations fail the journey but colour contrast is printed only (the brands' own
 * colours decide it), and as drawn for a member whose system asks for more contrast, where
 * colour contrast fails the journey too.
 */
export async function audit(page: Page, screenName: string): Promise<void> {
  const normal = await new AxeBuilder({ page }).analyze();
  for (const v of normal.violations.filter((v) => v.id === 'color-contrast')) {
    console.log(`[axe] ${screenName}: colour contrast, brand colours: ${colourPairs(v)}`);
  }
  const blocking = normal.violations
    .filter((v) => v.id !== 'color-contrast' && isSerious(v))
    .map(describe);

  // A journey that asks for more contrast itself keeps it after the audit.
  const wasMore = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  await page.emulateMedia({ contrast: 'more' });
  try {
    const more = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    blocking.push(...more.violations.filter(isSerious).map((v) => `more contrast: ${describe(v)}`));
  } finally {
    if (!wasMore) await page.emulateMedia({ contrast: null });
  }
  if (blocking.length > 0) {
    throw new Error(`Accessibility violations on ${screenName}:\n${blocking.join('\n')}`);
  }
}

export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** A file name of the journey's own words: "Load More" appends … -> load-more-appends. */
export function shotName(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120)
      .replace(/-+$/, '') || 'journey'
  );
}

/** The screenshot of a page open when a journey failed, named after the journey. */
export function failureShot(page: Page, journey: string, index: number): Promise<string> {
  return shot(page, `failed-${shotName(journey)}-${index}`);
}
