import { rememberPickedFile } from '../fileReader/pickedFiles';

import { scaledName, scaledToFit } from './scale';
import type { PickerMediaKind, PickerOptions, PickResult } from './types';

import { logger } from '@/platform/logger';

export type { PickerMediaKind, PickerOptions, PickResult } from './types';
export { permissionDeniedMessage, photoSlotPickerOptions, uploadPickerOptions } from './options';

/**
 * One real, labelled file input per media kind stays in the page (visually hidden), so the
 * browser's file dialog, keyboard users and automated browsers all reach the same control.
 */
const inputs = new Map<PickerMediaKind, HTMLInputElement>();
let pending: ((result: PickResult) => void) | null = null;

// Between picks the inputs are not shown, so screen readers must not announce them either.
function hideFromAssistiveTech(): void {
  for (const input of inputs.values()) input.setAttribute('aria-hidden', 'true');
}

function settle(result: PickResult): void {
  const resolve = pending;
  pending = null;
  hideFromAssistiveTech();
  resolve?.(result);
}

function inputFor(options: PickerOptions): HTMLInputElement {
  const known = inputs.get(options.mediaType);
  if (known?.isConnected) {
    known.setAttribute('aria-label', options.title);
    return known;
  }
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.mediaType === 'photo' ? 'image/*' : 'video/*';
  input.setAttribute('aria-label', options.title);
  input.setAttribute('data-media-type', options.mediaType);
  input.tabIndex = -1;
  Object.assign(input.style, {
    position: 'fixed',
    left: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    overflow: 'hidden',
  });
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = ''; // so picking the same file again still counts as a change
    if (!file) {
      settle({ status: 'cancelled' });
      return;
    }
    const picked: PickResult = {
      status: 'picked',
      path: rememberPickedFile(file),
      fileName: file.name,
      size: file.size,
      mediaType: options.mediaType,
    };
    if (options.mediaType !== 'photo') {
      settle(picked);
      return;
    }
    void scaledPicture(picked, options).then(settle);
  });
  input.addEventListener('cancel', () => settle({ status: 'cancelled' }));
  document.body.appendChild(input);
  inputs.set(options.mediaType, input);
  return input;
}

/**
 * Browsers have no picker that scales, so pictures are drawn again at the size the options allow
 * (aspect kept, never enlarged). A picture the browser cannot decode goes up as it was picked.
 */
async function scaledPicture(
  picked: Extract<PickResult, { status: 'picked' }>,
  options: PickerOptions,
): Promise<PickResult> {
  try {
    // Fetched with the first picture, so that the first load of the app does not carry it.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const original = await ImageManipulator.manipulate(picked.path).renderAsync();
    const target = scaledToFit(original, options.maxWidth, options.maxHeight);
    if (!target) return picked;
    const rendered = await ImageManipulator.manipulate(original).resize(target).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    const blob = await (await fetch(saved.uri)).blob();
    URL.revokeObjectURL(saved.uri);
    const name = scaledName(picked.fileName);
    const file = new File([blob], name, { type: 'image/jpeg' });
    return { ...picked, path: rememberPickedFile(file), fileName: name, size: file.size };
  } catch (error) {
    logger.warn(`The picture could not be scaled and goes up as picked: ${String(error)}`);
    return picked;
  }
}

export function pickMedia(options: PickerOptions): Promise<PickResult> {
  // A dialog closed without a "cancel" event (older browsers) leaves a pick open: close it.
  settle({ status: 'cancelled' });
  try {
    const input = inputFor(options);
    const result = new Promise<PickResult>((resolve) => {
      pending = resolve;
    });
    input.removeAttribute('aria-hidden');
    input.click();
    return result;
  } catch (error) {
    return Promise.resolve({
      status: 'error',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}
