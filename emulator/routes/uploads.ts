import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Origins } from '../api';
import { FILE_REFUSED, NOT_FOUND, PRIVATE_FILE_HEADERS } from '../fileHeaders';
import type { UploadedFile } from '../form';
import { photoType } from '../multipart';
import { seedUploads, type UploadData } from '../seed/uploads';
import type { EmulatorState } from '../state';

const PREFIX = '/files/uploads/';
const EXTENSIONS = { 'image/jpeg': 'jpg', 'image/png': 'png' } as const;

function data(state: EmulatorState): UploadData {
  return state.feature('uploads', seedUploads);
}

/** A name safe inside a header, from what the client called the file. */
function safeFilename(name: string, fallback: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80);
  return /[A-Za-z0-9]/.test(cleaned) ? cleaned : fallback;
}

/**
 * Keeps an uploaded photo in memory under a random id. The type comes from the file's bytes, never from the
 * client's label; the form reader has already refused anything that is not a JPEG or PNG.
 */
export function storeUpload(state: EmulatorState, kind: string, file: UploadedFile): string {
  const contentType = photoType(file.data);
  if (!contentType) throw new Error('storeUpload: not a JPEG or PNG');
  const id = `${kind}-${randomBytes(16).toString('hex')}.${EXTENSIONS[contentType]}`;
  data(state).files.set(id, { filename: safeFilename(file.filename, id), contentType, data: file.data });
  return id;
}

/** A signed, expiring address: the app loads attachments as plain images, with no token or cookie. */
export function uploadUrl(state: EmulatorState, origins: Origins, id: string): string {
  return `${origins.files}${state.signer.sign(`${PREFIX}${id}`)}`;
}

const serving = new WeakSet<FastifyInstance>();

/** Serves the uploads on the files host; registering twice is harmless. */
export function serveUploads(app: FastifyInstance, state: EmulatorState): void {
  if (serving.has(app)) return;
  serving.add(app);
  app.get<{ Params: { id: string } }>(`${PREFIX}:id`, async (req, reply) => {
    reply.headers(PRIVATE_FILE_HEADERS);
    if (!state.signer.verify(req.url)) return reply.code(403).type('text/html; charset=utf-8').send(FILE_REFUSED);
    const file = data(state).files.get(req.params.id);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send(NOT_FOUND);
    return (
      reply
        .type(file.contentType)
        .header('content-disposition', `inline; filename="${file.filename}"`)
        // Nothing in a file may run, should a browser ever open one as a document.
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(file.data)
    );
  });
}
