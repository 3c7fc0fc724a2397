import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';

export interface UploadRules {
  /** The form field that carries the file. */
  field: string;
  maxBytes: number;
  /** Shown when the request holds no such file. */
  missing: string;
  /** Shown when the file is over `maxBytes`. */
  tooLarge: string;
}

const BROKEN = 'Файл пришёл не целиком. Попробуй загрузить его ещё раз.';

/**
 * A failure of reading the form: over-size is 413; a form without a boundary,
 * cut short or otherwise malformed is the client's fault, so 400, not 500.
 */
function uploadError(error: unknown, rules: UploadRules): HttpError {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown }).statusCode;
  if (status === 413) return new HttpError(413, rules.tooLarge);
  return new HttpError(400, BROKEN);
}

/** The bytes of the one file of a multipart request. */
export async function readUpload(request: FastifyRequest, rules: UploadRules): Promise<Buffer> {
  const missing = () =>
    new HttpError(422, rules.missing, [{ field: rules.field, message: 'Нужен файл' }]);
  if (!request.isMultipart()) throw missing();
  try {
    // Oversize parts throw instead of being cut short, which `toBuffer` would hide.
    const part = await request.file({
      limits: { fileSize: rules.maxBytes, files: 1 },
      throwFileSizeLimit: true,
    });
    if (part === undefined || part.fieldname !== rules.field) throw missing();
    return await part.toBuffer();
  } catch (error) {
    throw uploadError(error, rules);
  }
}
