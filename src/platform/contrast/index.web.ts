import type { ContrastColor, OnContrastChange, PrefersMoreContrast } from './types';

export type {
  ContrastColor,
  ContrastFacility,
  OnContrastChange,
  PrefersMoreContrast,
} from './types';

// A following colour is a CSS custom property whose fallback is the normal colour; one media
// rule gives every such property its high-contrast value. The browser swaps them the moment
// `prefers-contrast` changes, with no script and no new render, and the normal look needs no
// rule at all.
const moreContrastValues: string[] = [];
let rules: { textContent: string | null } | undefined;

function writeRules() {
  const page = globalThis.document as Document | undefined;
  if (!page) return;
  if (!rules) {
    const element = page.createElement('style');
    element.id = 'contrast-more';
    page.head.appendChild(element);
    rules = element;
  }
  rules.textContent = `@media (prefers-contrast: more){:root{${moreContrastValues.join(';')}}}`;
}

export const contrastColor: ContrastColor = (name, normal, more) => {
  if (normal === more) return normal;
  const property = `--contrast-${name}`;
  moreContrastValues.push(`${property}:${more}`);
  writeRules();
  return `var(${property}, ${normal})`;
};

const moreContrastQuery = () =>
  typeof globalThis.matchMedia === 'function'
    ? globalThis.matchMedia('(prefers-contrast: more)')
    : undefined;

export const prefersMoreContrast: PrefersMoreContrast = () =>
  Promise.resolve(moreContrastQuery()?.matches ?? false);

export const onContrastChange: OnContrastChange = (listener) => {
  const query = moreContrastQuery();
  if (!query) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
};
