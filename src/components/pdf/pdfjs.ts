import type * as Pdfjs from 'pdfjs-dist';

export type PdfjsModule = typeof Pdfjs;

/**
 * pdf.js's modern build calls Uint8Array.prototype.toHex when it opens a document, which Android System WebView
 * has from version 140; older WebViews, which a phone may keep for years, take the legacy build.
 */
export function needsLegacyBuild(scope: { readonly Uint8Array: { readonly prototype: object } } = globalThis): boolean {
  return !('toHex' in scope.Uint8Array.prototype);
}

let loading: Promise<PdfjsModule> | undefined;

/** The pdf.js build this WebView can run, with its worker; loaded once, when the first document opens. */
export function loadPdfjs(): Promise<PdfjsModule> {
  loading ??= (
    needsLegacyBuild()
      ? Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')])
      : Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
  ).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  loading.catch(() => {
    // A failed chunk load may succeed on the next document.
    loading = undefined;
  });
  return loading;
}
