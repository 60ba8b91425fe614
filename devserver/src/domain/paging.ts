// Page and page-size fields as the app sends them (decimal text, sometimes "undefined"), and the
// `pagination` record that paged answers carry.
import { optionalInteger, refuse, type FormFields } from './input.ts';

export type Paging = { page: number; count: number; offset: number };

export type Pagination = { page: number; totalPages: number; total: number; count: number };

export function readPaging(
  fields: FormFields,
  defaults: { count: number; maxCount?: number },
  names: { page?: string; count?: string } = {},
): Paging {
  const pageName = names.page ?? 'page';
  const countName = names.count ?? 'count';
  const page = optionalInteger(fields, pageName) ?? 1;
  const count = optionalInteger(fields, countName) ?? defaults.count;
  if (page < 1) refuse(`${pageName} must be 1 or more`);
  if (count < 1) refuse(`${countName} must be 1 or more`);
  const maxCount = defaults.maxCount ?? 100;
  if (count > maxCount) refuse(`${countName} must be at most ${maxCount}`);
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
