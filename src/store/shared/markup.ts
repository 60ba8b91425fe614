/** Drops every markup tag: a "<", at least one character other than ">", then the next ">". */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}
