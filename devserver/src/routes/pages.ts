/*
 * Serves two fixed HTML documents at /terms and /privacy. Both are built once, when the module
 * loads, by a helper that puts a title and paragraphs into a shared layout; the route handlers
 * only send the finished strings. Nothing is read from the request or the database, so a change to
 * the text shows after a restart.
 */
import type { RouteModule } from '../http/endpoints.ts';
// The terms and privacy pages that the sign-up form opens in the browser.

function page(title: string, paragraphs: string[]): string {
  // The title and paragraphs go into the markup as they are, so a "<" or "&" in them acts as HTML.
  // Pass fixed text, as both callers below do, or escape it first.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} - Zephran</title>
<style>body{font-family:system-ui,sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#5b2a86}</style>
</head><body><main><h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
<p><small>Zephran local service. This page stands in for the service's own text.</small></p>
</main></body></html>`;
}

export const TERMS_PAGE = page('Terms of Use', [
  'Zephran is a service for adults who are looking for a spouse. By creating an account you confirm that you are at least 18 years old and that the details you give are true.',
  'Be respectful. Messages, photos and profile texts must follow our decency guidelines; photos are reviewed before others can see them.',
  'You may delete your account at any time in Settings. Members who break these terms may receive a strike or lose their account.',
]);

export const PRIVACY_PAGE = page('Privacy Policy', [
  'We keep the details you enter so that other members can find you: your profile answers, your photos and your approximate place.',
  'Private photos are shown only to members you have given access; you can take access back at any time.',
  'Identity verification pictures are used only to check your identity and are destroyed afterwards.',
]);

export const pageRoutes: RouteModule = {
  name: 'pages',
  register(app) {
    // The charset is named in the header as well as in the page's meta tag; the two must agree.
    app.get('/terms', (_request, reply) => reply.type('text/html; charset=utf-8').send(TERMS_PAGE));
    app.get('/privacy', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE),
    );
  },
};
