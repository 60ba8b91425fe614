import { Modal } from 'react-native';

import type { DialogLayerProps } from './types';

export type { DialogLayerProps } from './types';

/** Lays a dialog over the whole app (tabs and header included), on a transparent window. */
export function DialogLayer({ onRequestClose, children }: DialogLayerProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
