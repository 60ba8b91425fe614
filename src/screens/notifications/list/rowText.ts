import { withoutTags } from '@/store/selectors';

/** A notification's sentence without markup, and the causing member's name (its first word). */
export function rowText(text: string | null | undefined): { display: string; username: string } {
  const display = withoutTags(String(text ?? '')).trim();
  const space = display.indexOf(' ');
  return { display, username: space < 0 ? display : display.slice(0, space) };
}
