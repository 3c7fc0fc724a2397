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

/** The bytes of the one file of a multipart request. */
export async function readUpload(request: FastifyRequest, rules: UploadRules): Promise<Buffer> {
  const missing = () =>
    new HttpError(422, rules.missing, [{ field: rules.field, message: 'Нужен файл' }]);
  if (!request.isMultipart()) throw missing();
  // Oversize parts throw instead of being cut short, which `toBuffer` would hide.
  const part = await request.file({
    limits: { fileSize: rules.maxBytes, files: 1 },
    throwFileSizeLimit: true,
  });
  if (part === undefined || part.fieldname !== rules.field) throw missing();
  try {
    return await part.toBuffer();
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 413) {
      throw new HttpError(413, rules.tooLarge);
    }
    throw error;
  }
}
