/** Phones have no page title to keep. */
export function showPageTitle(_routeName: string): void {}
