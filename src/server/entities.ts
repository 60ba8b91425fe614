// Server texts may carry HTML character references; this is the one routine that decodes them.

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  euro: '\u20ac',
  pound: '\u00a3',
};

function fromCodePoint(code: number, original: string): string {
  if (
    !Number.isInteger(code) ||
    code <= 0 ||
    code > 0x10ffff ||
    (code >= 0xd800 && code <= 0xdfff)
  ) {
    return original;
  }
  return String.fromCodePoint(code);
}

/**
 * A server text with its character entities decoded ("&amp;" -> "&", "&#39;" -> "'").
 * One pass only: "&amp;lt;" becomes "&lt;", as the sender meant. Unknown entities stay.
 */
export function decodeHtmlEntities(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(
    /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g,
    (entity, body: string) => {
      if (body.startsWith('#x') || body.startsWith('#X')) {
        return fromCodePoint(parseInt(body.slice(2), 16), entity);
      }
      if (body.startsWith('#')) return fromCodePoint(parseInt(body.slice(1), 10), entity);
      return namedEntities[body] ?? namedEntities[body.toLowerCase()] ?? entity;
    },
  );
}
