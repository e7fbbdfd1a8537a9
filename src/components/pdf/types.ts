/** Fetches a document's bytes, reporting a fraction from 0 to 1 while they arrive. */
export type PdfLoader = (options: { readonly signal: AbortSignal; readonly onProgress: (fraction: number) => void }) => Promise<Uint8Array>;
