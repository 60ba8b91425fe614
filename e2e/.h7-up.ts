/*
 * Runs a one-off browser probe of the photo upload during sign-up. A local HTTP server serves the
 * built web app and answers its API calls from canned data, refusing every picture upload. A
 * browser page with a seeded token loads the app, picks a tiny PNG through the file chooser, and
 * the run prints the page's console, errors and final text. Nothing is asserted: the log and a
 * screenshot are the result.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openBrowser, openPage, seedToken } from './harness';
import { serveStatic } from './staticFiles';
const root = '/work/main/dist-e2e';
const whoami = { user: { user_id: '42', meta: { username: 'sam', email: 's@e.t', verified: '1', signup_stage: '2', location_raw: 5, profile_picture: '' }, data: { profile: {} }, albums: [{ type: 'picture', private: 0, alias: 'pub', images: [] }] }, completeness: { profile: 100, location: 100, photo: 0, complete: 60 }, sections: {}, attributes: {}, has_submitted_verification: false };
async function main() {
  const server = createServer((req, res) => {
    // Only the letters after /api/ choose the answer: /api/whoami?x=1 gives "whoami". A request
    // without that prefix is served as a static file.
    const m = /^\/api\/([A-Za-z]+)/.exec(req.url ?? '');
    if (!m) return void serveStatic(root, req, res);
    console.log('[srv]', req.method, req.url, JSON.stringify(req.headers['upload-metadata'] ?? ''));
    // The body is read and thrown away, because "end" does not fire, and no answer goes out, until
    // it has been consumed.
    req.resume();
    req.on('end', () => { res.writeHead(200, { 'Content-Type': 'application/json' }); res.end(JSON.stringify(m[1] === 'whoami' ? { ok: true, data: whoami } : m[1] === 'uploadPicture' ? { message: 'Refused here' } : { ok: true, data: null })); });
  });
  // Port 0 lets the system pick a free port, which is read back from the server once it listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await openBrowser();
  const page = await openPage(browser);
  page.on('console', (m) => console.log('[page]', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('[err]', String(e)));
  await seedToken(page, 'tok');
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'SignupStage3Screen', null, { timeout: 30000 });
  // The patch goes into the document already loaded, so a reload would drop it. It logs each
  // scripted click on an input and whether a change or a cancel follows.
  await page.evaluate(() => {
    window.addEventListener('unhandledrejection', (e) => console.log('unhandled', String(e.reason), e.reason?.stack));
    window.addEventListener('error', (e) => console.log('error', String(e.message)));
    const orig = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function () {
      this.addEventListener('change', () => console.log('change', this.files?.length));
      this.addEventListener('cancel', () => console.log('cancel'));
      console.log('click on', this.type);
      return orig.call(this);
    };
  });
  // The wait for the chooser starts before the click, so the event cannot be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add photo 1', exact: true }).click()]);
  console.log('label', await chooser.element().getAttribute('aria-label'));
  await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgo=', 'base64') });
  await page.waitForTimeout(2000);
  console.log(await page.locator('body').innerText());
  await page.screenshot({ path: '/tmp/h7shots/up.png' });
  await browser.close(); server.close();
}
void main();
