// The member grid in the browser build: the dashboard's first list answered with 1000 members
// and with 20, in Chromium against the freshly seeded local service. Prints the cards the page
// holds once the grid has settled, after scrolling far down, and the time to the first card.
// Run: npm run build:e2e && npx tsx bench/gridWeb.ts [runs] [members of the large list]
import type { Browser } from 'playwright-core';

import { demoMembers, openBrowser, openPage, seedToken, startApp } from '../test/kit/journeys';

const runs = Number(process.argv[2] ?? 5);
const largeList = Number(process.argv[3] ?? 1000);
const CARD = '[data-testid="member-card"]';

const members = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    user_id: 2 + (i % 12),
    meta: { username: `member${i}`, age: 20 + (i % 40), location: 'Leeds, UK', trusted_member: 0 },
    images: i % 5,
    videos: i % 2,
    distance: i,
  }));

async function measure(browser: Browser, url: string, token: string, count: number) {
  const page = await openPage(browser);
  await seedToken(page, token);
  const users = members(count);
  await page.route('**/api/search', (route) =>
    route.fulfill({ json: { ok: true, data: { users, pagination: { page: 1, totalPages: 1 } } } }),
  );
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(CARD, { timeout: 30_000 });
  const firstCard = Date.now() - started;
  await page.waitForTimeout(1000);
  const settled = await page.locator(CARD).count();
  await page.mouse.move(200, 400);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
  await page.waitForTimeout(1000);
  const scrolled = await page.locator(CARD).count();
  await page.context().close();
  return { firstCard, settled, scrolled };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const app = await startApp({ seed: 'minimal' });
  const browser = await openBrowser();
  try {
    const { demo } = demoMembers();
    const token = await app.signIn(demo.email, demo.password);
    for (const count of [20, largeList]) {
      const results = [];
      for (let run = 0; run < runs; run++)
        results.push(await measure(browser, app.url, token, count));
      const last = results[results.length - 1];
      console.log(
        `${count} members: ${last.settled} cards in the page, ${last.scrolled} after scrolling; ` +
          `first card after median ${median(results.map((r) => r.firstCard))} ms over ${runs} runs`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
  }
}

void main();
