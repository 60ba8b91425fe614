/** Phones have no page to name the screen on. */
export function showPage(_routeName: string): void {}
