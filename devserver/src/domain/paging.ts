// Page and page-size fields as the app sends them (decimal text, sometimes "undefined"), and the
// `pagination` record that paged answers carry.
import { wireText } from './wireText.ts';

export type Paging = { page: number; count: number; offset: number };

export type Pagination = { page: number; totalPages: number; total: number; count: number };

export class InputError extends Error {}

const WHOLE = /^\d{1,9}$/;

// A missing value ("undefined", "null", empty) falls back; anything else must be a whole number.
export function optionalWhole(value: unknown, fallback: number, name: string): number {
  if (value === undefined || value === null) return fallback;
  const text = wireText(value).trim();
  if (text === '' || text === 'undefined' || text === 'null') return fallback;
  if (!WHOLE.test(text)) throw new InputError(`${name} must be a whole number`);
  return Number(text);
}

export function readPaging(
  fields: Record<string, unknown>,
  defaults: { count: number; maxCount?: number },
  names: { page?: string; count?: string } = {},
): Paging {
  const pageName = names.page ?? 'page';
  const countName = names.count ?? 'count';
  const page = optionalWhole(fields[pageName], 1, pageName);
  const count = optionalWhole(fields[countName], defaults.count, countName);
  if (page < 1) throw new InputError(`${pageName} must be 1 or more`);
  if (count < 1) throw new InputError(`${countName} must be 1 or more`);
  const maxCount = defaults.maxCount ?? 100;
  if (count > maxCount) throw new InputError(`${countName} must be at most ${maxCount}`);
  return { page, count, offset: (page - 1) * count };
}

// An empty list still has one page, so that the app's "page equals totalPages" ends paging.
export function pagination(paging: Paging, total: number): Pagination {
  return {
    page: paging.page,
    totalPages: Math.max(1, Math.ceil(total / paging.count)),
    total,
    count: paging.count,
  };
}
