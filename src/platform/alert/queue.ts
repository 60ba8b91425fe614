import type { AlertButton, AlertOptions } from './types';

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

// Alerts wait their turn: the dialog shows the oldest one until it is answered or dismissed.
let pending: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function notify() {
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  pending = [
    ...pending,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options: options ?? {},
    },
  ];
  notify();
}

export function currentAlert(): PendingAlert | undefined {
  return pending[0];
}

/** Takes the alert off the queue; only the one still showing can be closed. */
export function closeAlert(id: number): void {
  if (pending[0]?.id !== id) return;
  pending = pending.slice(1);
  notify();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting alert (used between tests). */
export function clearAlerts(): void {
  pending = [];
  notify();
}
