// The form of an endpoint request. The app always posts multipart forms; anything else is refused
// with a message, and a request without any body counts as an empty form.
import type { FastifyRequest } from 'fastify';

import { refuse, type FormFields } from '../domain/input.ts';

export const MAX_FIELD_CHARACTERS = 100_000;
export const MAX_FIELDS = 200;

export async function readForm(request: FastifyRequest): Promise<FormFields> {
  const fields: FormFields = Object.create(null) as FormFields;
  if (!request.isMultipart()) {
    const length = Number(request.headers['content-length'] ?? 0);
    const hasBody = length > 0 || request.headers['transfer-encoding'] !== undefined;
    if (hasBody || (request.body !== undefined && request.body !== null)) {
      refuse('The request must be a multipart form');
    }
    return fields;
  }
  for await (const part of request.parts({
    limits: {
      fieldSize: MAX_FIELD_CHARACTERS * 4,
      fields: MAX_FIELDS,
      files: 10,
      fileSize: 1_000_000,
    },
  })) {
    if (part.type === 'file') {
      // No endpoint takes a file in a form; drain it so the stream moves on.
      await part.toBuffer().catch(() => undefined);
      continue;
    }
    if (part.valueTruncated) refuse(`${part.fieldname} is too long`);
    const value = part.value;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (text.length > MAX_FIELD_CHARACTERS) refuse(`${part.fieldname} is too long`);
    // The first value of a repeated field counts, like the server's form readers do.
    if (!(part.fieldname in fields)) fields[part.fieldname] = text;
  }
  return fields;
}
