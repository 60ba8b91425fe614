import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import chromium from '@sparticuz/chromium';
import { chromium as playwright, type Browser, type Page } from 'playwright-core';

import { SETUP_MS, step } from './steps';

const screenshotDir = path.join(__dirname, 'screenshots');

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
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

/**
 * Accessibility audit of what is on screen. Serious and critical violations fail the journey;
 * colour contrast is printed only, because the brands' fixed colours decide it.
 */
export async function audit(page: Page, screenName: string): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const contrast = result.violations.filter((v) => v.id === 'color-contrast');
  for (const v of contrast) {
    console.log(
      `[axe] ${screenName}: colour contrast on ${v.nodes.length} element(s) (brand colours)`,
    );
  }
  const blocking = result.violations.filter(
    (v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'),
  );
  if (blocking.length > 0) {
    const lines = blocking.map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    throw new Error(`Accessibility violations on ${screenName}:\n${lines.join('\n')}`);
  }
}

export async function shot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
