import type { TrapFocus } from './types';

export type { FocusTrapFacility, TrapFocus } from './types';

// What the keyboard can reach; react-native-web draws pressables as elements with tabindex 0.
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

function reachable(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) =>
      !node.hasAttribute('disabled') &&
      node.getAttribute('aria-disabled') !== 'true' &&
      // Hidden controls (a closed part of the dialog) are not stops; browsers without the
      // check count every control.
      (typeof node.checkVisibility !== 'function' || node.checkVisibility()),
  );
}

/**
 * Tab and Shift+Tab go round the dialog's controls instead of leaving it for the page behind;
 * focus starts on its first control unless something inside already has it, and goes back to
 * the opener (when it is still on the page) on release.
 */
export const trapFocus: TrapFocus = (container) => {
  const page = globalThis.document as Document | undefined;
  if (!page || !isElement(container)) return () => undefined;
  const opener = page.activeElement;
  if (!container.contains(page.activeElement)) reachable(container)[0]?.focus();

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = reachable(container);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = page.activeElement;
    const isInside = active instanceof Node && container.contains(active);
    if (event.shiftKey && (active === first || !isInside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !isInside)) {
      event.preventDefault();
      first.focus();
    }
  };
  page.addEventListener('keydown', onKey, true);
  return () => {
    page.removeEventListener('keydown', onKey, true);
    if (isElement(opener) && opener.isConnected) opener.focus();
  };
};
