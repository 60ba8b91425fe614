// Member-written text is kept escaped, as the app decodes character entities only for display.
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

export function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (character) => ENTITIES[character]);
}

// Every run from "<" to the next ">" that holds something: the same rule the app applies.
export function stripTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}
