import type { FormFile } from '@/network/FormBody';

/**
 * The file with its bytes already read. The transports read a file part only while sending and
 * report a failed read as a connection failure; read first, an unreadable file fails with its own
 * error before anything is sent.
 */
export async function readFormFile(file: FormFile): Promise<FormFile> {
  const bytes = await file.bytes();
  return { name: file.name, ...(file.type === undefined ? {} : { type: file.type }), bytes: () => Promise.resolve(bytes) };
}
