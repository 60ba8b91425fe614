import type { ReactNode } from 'react';

export type PhoneColumnProps = { children: ReactNode };

// On a phone the app fills the screen as it is.
export function PhoneColumn({ children }: PhoneColumnProps) {
  return children;
}
