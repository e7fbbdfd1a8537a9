import type { FastifyInstance } from 'fastify';

import type { Origins } from '../api';
import type { UploadedFile } from '../form';
import { seedUploads, type UploadData } from '../seed/uploads';
import type { EmulatorState } from '../state';

const PREFIX = '/files/uploads/';

function data(state: EmulatorState): UploadData {
  return state.feature('uploads', seedUploads);
}

/** Keeps an uploaded file in memory and gives its id; the id keeps the file's extension. */
export function storeUpload(state: EmulatorState, kind: string, file: UploadedFile): string {
  const store = data(state);
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
  const id = `${kind}-${String(store.nextId++)}.${extension}`;
  store.files.set(id, { filename: file.filename, contentType: file.contentType, data: file.data });
  return id;
}

export function uploadUrl(origins: Origins, id: string): string {
  return `${origins.files}${PREFIX}${id}`;
}

const serving = new WeakSet<FastifyInstance>();

/** Serves the uploads on the files host; registering twice is harmless. */
export function serveUploads(app: FastifyInstance, state: EmulatorState): void {
  if (serving.has(app)) return;
  serving.add(app);
  app.get<{ Params: { id: string } }>(`${PREFIX}:id`, async (req, reply) => {
    const file = data(state).files.get(req.params.id);
    if (!file) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply.type(file.contentType).header('cache-control', 'no-store').send(file.data);
  });
}
