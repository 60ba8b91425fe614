import { pageTitle } from './pageTitles';

/**
 * Names the focused screen on the page: the title for people, and `data-route` on <html> for
 * tests and tools, which need the route itself. The navigation library sets the title too, but
 * its update runs before a freshly mounted nested navigator has reported its state, so a move
 * into a nested navigator would leave the title on the outer route; the root view calls this
 * after every state change to put it right.
 */
export function showPage(routeName: string): void {
  const title = pageTitle(routeName);
  if (document.title !== title) document.title = title;
  document.documentElement.dataset.route = routeName;
}
