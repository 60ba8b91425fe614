// What a web bundle is made of: Metro writes the runtime one line per piece and each module as
// one `__d(...)` definition starting on a line of its own, and the bundle's source map lists one source per module, in the same order
// (JSON modules such as icon glyph maps have no mappings, so the order is what names them).
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export type ModuleShare = { source: string; raw: number; gzip: number };

type SourceMap = { sources: string[] };

/** Bundle text without the trailing source-map comments, which a build without maps lacks. */
export function withoutMapComments(code: string): string {
  return code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

/**
 * Each module of the bundle with its bytes, raw and gzip (gzip of the module on its own, so the
 * gzip figures add up to more than the bundle's). Undefined without a readable source map.
 */
export function bundleModules(bundlePath: string): ModuleShare[] | undefined {
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) return undefined;
  const { sources } = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const modules: string[][] = [];
  let isInModules = false;
  for (const line of withoutMapComments(readFileSync(bundlePath, 'utf8')).split('\n')) {
    // The runtime's prelude has one line per source; after it, a module's text may run over
    // several lines (licence comments kept by the minifier).
    isInModules ||= line.startsWith('__d(');
    if (!isInModules || line.startsWith('__d(')) modules.push([line]);
    else modules[modules.length - 1].push(line);
  }
  if (modules.length !== sources.length) return undefined;
  return modules.map((lines, index) => {
    const body = Buffer.from(lines.join('\n'));
    return { source: sources[index], raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

/** The package a module belongs to, or its folder of our own code. */
export function ownerOf(source: string): string {
  const parts = source.replace(/^\0?shim:/, '/node_modules/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || source;
  return source;
}

/** Shares summed per key, largest first. */
export function groupShares(
  shares: ModuleShare[],
  keyOf: (source: string) => string,
): ModuleShare[] {
  const totals = new Map<string, ModuleShare>();
  for (const share of shares) {
    const key = keyOf(share.source);
    const total = totals.get(key) ?? { source: key, raw: 0, gzip: 0 };
    total.raw += share.raw;
    total.gzip += share.gzip;
    totals.set(key, total);
  }
  return [...totals.values()].sort((a, b) => b.raw - a.raw);
}
