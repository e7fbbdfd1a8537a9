import type { LoggedPart } from './state';

export interface UploadedFile {
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

export type FormPart = { readonly name: string; readonly value: string } | ({ readonly name: string } & UploadedFile);

/** A multipart form as received, every part in order. */
export class FormFields {
  constructor(readonly parts: readonly FormPart[] = []) {}

  text(name: string): string | undefined {
    const part = this.parts.find((p) => p.name === name && 'value' in p);
    return part && 'value' in part ? part.value : undefined;
  }

  texts(name: string): string[] {
    return this.parts.flatMap((p) => (p.name === name && 'value' in p ? [p.value] : []));
  }

  file(name: string): UploadedFile | undefined {
    const part = this.parts.find((p) => p.name === name && 'data' in p);
    return part && 'data' in part ? part : undefined;
  }

  forLog(): LoggedPart[] {
    return this.parts.map((p) =>
      'value' in p
        ? { name: p.name, value: p.value }
        : { name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length },
    );
  }
}
