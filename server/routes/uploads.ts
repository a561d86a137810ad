import type { FastifyRequest } from 'fastify';
import { isJpeg } from '../files';
import { BadRequestError } from '../form';

export class UnsupportedMediaError extends Error {
  readonly statusCode = 415;
  readonly publicMessage = 'Yalnızca JPEG fotoğraf kabul edilir.';
}

export interface UploadedPhoto {
  photo: Buffer;
  fields: Record<string, string>;
}

/**
 * Reads a multipart photo upload: the file part "file" (whatever content type
 * it declares; the bytes must be a JPEG) and text fields before or after it.
 * Limits come from the multipart plugin's options; a file over the size limit
 * makes toBuffer throw a 413 error.
 */
export async function readPhotoUpload(request: FastifyRequest): Promise<UploadedPhoto> {
  if (!request.isMultipart()) throw new BadRequestError('multipart/form-data bekleniyor.');
  const fields: Record<string, string> = Object.create(null);
  let photo: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname === 'file' && photo === undefined) photo = data;
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limit errors carry their status (413); anything else here is a broken body.
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw new BadRequestError('Çok parçalı veri çözümlenemedi.');
  }
  if (!photo || photo.length === 0) throw new BadRequestError('Fotoğraf dosyası (file) eksik.');
  if (!isJpeg(photo)) throw new UnsupportedMediaError();
  return { photo, fields };
}
