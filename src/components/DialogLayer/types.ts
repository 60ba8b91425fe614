import type { ReactNode } from 'react';

export type DialogLayerProps = {
  /** The system's back request (a phone's back key). */
  onRequestClose: () => void;
  children: ReactNode;
};
