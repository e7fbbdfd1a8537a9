/** A file to send as one part of a form, under its own name. */
export interface FormFile {
  readonly name: string;
  /** The content type; derived from the name's extension when absent. */
  readonly type?: string;
  /** The file's bytes; a file that cannot be read rejects here, before anything is sent. */
  bytes(): Promise<Uint8Array>;
}

export type FormEntry =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | { readonly kind: 'file'; readonly name: string; readonly file: FormFile };

export type FormValue = string | number | null | undefined | FormFile;

function isFile(value: FormValue): value is FormFile {
  return typeof value === 'object' && value !== null;
}

/**
 * The ordered entries of a multipart form. Text entries keep their order; file parts are
 * always sent after every text entry (the CSRF field is inserted between the two).
 */
export class FormBody {
  private constructor(readonly entries: readonly FormEntry[]) {}

  /** Builds a form from name–value pairs: a whole number in decimal, a text as is, a missing value as "". */
  static of(...pairs: readonly (readonly [string, FormValue])[]): FormBody {
    return new FormBody(
      pairs.map(([name, value]): FormEntry => {
        if (isFile(value)) return { kind: 'file', name, file: value };
        return { kind: 'text', name, value: value === null || value === undefined ? '' : String(value) };
      }),
    );
  }

  get textEntries(): readonly Extract<FormEntry, { kind: 'text' }>[] {
    return this.entries.filter((e): e is Extract<FormEntry, { kind: 'text' }> => e.kind === 'text');
  }

  get fileEntries(): readonly Extract<FormEntry, { kind: 'file' }>[] {
    return this.entries.filter((e): e is Extract<FormEntry, { kind: 'file' }> => e.kind === 'file');
  }

  /** A copy with one more text field after the last text field and before the file parts. */
  withTextField(name: string, value: string): FormBody {
    return new FormBody([...this.textEntries, { kind: 'text', name, value }, ...this.fileEntries]);
  }

  /** Entries in the order they go on the wire: text fields, then file parts. */
  get wireEntries(): readonly FormEntry[] {
    return [...this.textEntries, ...this.fileEntries];
  }
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

export function contentTypeOf(file: FormFile): string {
  if (file.type) return file.type;
  const ext = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[ext] ?? 'application/octet-stream';
}

/** Encodes the form as multipart/form-data bytes with the given boundary (Node and native transports). */
export async function encodeMultipart(body: FormBody, boundary: string): Promise<Uint8Array> {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const quote = (s: string): string => s.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
  // Line breaks travel as CRLF, as a browser's form data sends them.
  const crlf = (s: string): string => s.replace(/\r\n|\r|\n/g, '\r\n');
  for (const entry of body.wireEntries) {
    if (entry.kind === 'text') {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${quote(entry.name)}"\r\n\r\n${crlf(entry.value)}\r\n`),
      );
    } else {
      const bytes = await entry.file.bytes();
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quote(entry.name)}"; filename="${quote(entry.file.name)}"\r\nContent-Type: ${contentTypeOf(entry.file)}\r\n\r\n`,
        ),
        bytes,
        encoder.encode('\r\n'),
      );
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

export function newBoundary(): string {
  const random = new Uint8Array(12);
  crypto.getRandomValues(random);
  return `----hris${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
