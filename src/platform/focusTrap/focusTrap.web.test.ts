/**
 * @jest-environment jsdom
 */
import { trapFocus } from './index.web';

/**
 * Focus is put on the opener before the trap starts, because trapFocus records the active element
 * at that moment as the one to return to.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">Open</button>
    <div id="dialog">
      <div tabindex="0" id="first">Close the dialog</div>
      <input id="field" />
      <div tabindex="0" aria-disabled="true" id="off">Busy</div>
      <div tabindex="0" id="last">Save</div>
    </div>
    <button id="behind">Behind</button>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  byId('opener').focus();
  return byId;
}

/**
 * jsdom does not move focus on Tab by itself, so any move seen after this comes from the trap's
 * own listener on the document.
 */
const tab = (shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }));

describe('a dialog keeps the keyboard inside while open', () => {
  test('focus starts on its first control and goes back to the opener on release', () => {
    const byId = page();
    const release = trapFocus(byId('dialog'));
    expect(document.activeElement).toBe(byId('first'));
    release();
    expect(document.activeElement).toBe(byId('opener'));
  });

  // The aria-disabled control is no stop, so the trap's list is first, field, last. Tab on last
  // therefore wraps to first, and Shift+Tab on first wraps to last.
  test.each<[string, string, boolean, string]>([
    ['Tab on the last control goes round to the first', 'last', false, 'first'],
    ['Shift+Tab on the first control goes round to the last', 'first', true, 'last'],
  ])('%s', (_name, from, shiftKey, to) => {
    const byId = page();
    const release = trapFocus(byId('dialog'));
    byId(from).focus();
    tab(shiftKey);
    expect(document.activeElement).toBe(byId(to));
    // The listener sits on the document, which outlives the replaced body. A trap left open would
    // find focus outside its old container in the next case and cancel that Tab too.
    release();
  });

  test('Tab between inner controls is left to the browser; after release Tab is free again', () => {
    const byId = page();
    const release = trapFocus(byId('dialog'));
    byId('field').focus();
    // Built by hand to keep the event for inspection; it must be cancelable, or defaultPrevented
    // would stay false whatever the trap did.
    const inner = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    document.dispatchEvent(inner);
    expect(inner.defaultPrevented).toBe(false);
    release();
    byId('last').focus();
    tab();
    expect(document.activeElement).toBe(byId('last'));
  });

  test('an opener that is gone by then is not focused again', () => {
    const byId = page();
    const release = trapFocus(byId('dialog'));
    byId('opener').remove();
    release();
    expect(document.activeElement).not.toBe(byId('opener'));
  });
});
