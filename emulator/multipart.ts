import type { FastifyRequest } from 'fastify';

import type { JsonBody } from './api';
import { FormFields, type FormPart } from './form';

/** The largest photo an upload may carry; more than one file a request is refused too. */
export const PHOTO_LIMIT_BYTES = 4 * 1024 * 1024;
// One byte over the photo limit, so that the reader sees an oversized part the moment it crosses the limit.
export const MULTIPART_LIMITS = { fileSize: PHOTO_LIMIT_BYTES + 1, files: 1, fields: 64, parts: 65 };

/** A form the server answers before reading it to the end. */
export class FormRefusal extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonBody,
    /** The parts read before the refusal, for the request log. */
    readonly parts: readonly FormPart[] = [],
  ) {
    super(`form refused with ${String(status)}`);
  }
}

/** Decides on the text fields alone whether the request may send a file at all. */
export type UploadGate = (fields: FormFields) => FormRefusal | undefined;

/** JPEG or PNG by the file's own first bytes, whatever its label says. */
export function photoType(data: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return undefined;
}

const TOO_LARGE = { status: false, message: 'Ukuran lampiran maksimal 4 MB.' };
const TOO_MANY = { status: false, message: 'Hanya satu lampiran per pengajuan.' };
const NOT_A_PHOTO = { status: false, message: 'Lampiran harus berupa foto JPEG atau PNG.' };

function limitError(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : undefined;
}

async function readFile(file: AsyncIterable<Buffer>, parts: readonly FormPart[]): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file) {
    size += chunk.length;
    // Stops at the limit: the rest of the request is never read.
    if (size > PHOTO_LIMIT_BYTES) throw new FormRefusal(413, TOO_LARGE, parts);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads a multipart form part by part. The app sends every text field before its file, so the gate sees the
 * session's credentials and the CSRF pair before a single byte of the file is read.
 */
export async function readForm(req: FastifyRequest, gate: UploadGate): Promise<FormFields> {
  const parts: FormPart[] = [];
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const refused = gate(new FormFields(parts));
        if (refused) throw new FormRefusal(refused.status, refused.body, parts);
        const data = await readFile(part.file, parts);
        if (data.length > 0 && photoType(data) === undefined) throw new FormRefusal(415, NOT_A_PHOTO, parts);
        parts.push({ name: part.fieldname, filename: part.filename, contentType: part.mimetype, data });
      } else {
        parts.push({ name: part.fieldname, value: typeof part.value === 'string' ? part.value : String(part.value) });
      }
    }
  } catch (error) {
    if (error instanceof FormRefusal) throw error;
    const code = limitError(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new FormRefusal(413, TOO_LARGE, parts);
    if (code === 'FST_FILES_LIMIT') throw new FormRefusal(413, TOO_MANY, parts);
    if (code?.startsWith('FST_') === true) throw new FormRefusal(400, { status: false, message: 'Formulir tidak valid.' }, parts);
    throw error;
  }
  return new FormFields(parts);
}
