import type { BrandName } from '@/config/brand';

/** A per-brand table: one row per flavour key; a build may carry only some rows. */
export type BrandTable<Row> = Partial<Record<BrandName, Row>>;

/**
 * The row of the active flavour followed by the shared entries. A flavour without a row
 * gets the shared entries only.
 */
export function pickBrandRow<Row extends object, Shared extends object>(
  table: BrandTable<Row>,
  name: string,
  shared: Shared,
): Partial<Row> & Shared {
  const row = Object.prototype.hasOwnProperty.call(table, name)
    ? table[name as BrandName]
    : undefined;
  return { ...(row ?? {}), ...shared };
}
