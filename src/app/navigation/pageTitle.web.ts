/**
 * The page title names the focused screen, as the navigation library itself intends. Its own
 * update runs before a freshly mounted nested navigator has reported its state, so a move into
 * a nested navigator would leave the title on the outer route; the root view calls this after
 * every state change to put it right.
 */
export function showPageTitle(routeName: string): void {
  if (document.title !== routeName) document.title = routeName;
}
