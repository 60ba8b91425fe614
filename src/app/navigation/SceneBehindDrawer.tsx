import type { ReactNode } from 'react';

export type SceneBehindDrawerProps = { children: ReactNode };

/** Phones: the drawer library already hides the scene from screen readers while it is open. */
export function SceneBehindDrawer({ children }: SceneBehindDrawerProps) {
  return children;
}
