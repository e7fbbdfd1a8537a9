import './PdfViewer.css';

import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { useEffect, useState } from 'react';

import { CircularProgress } from '../common/CircularProgress';
import { Icon } from '../icons/Icon';
import { loadPdfjs } from './pdfjs';
import { type PdfPage, PdfPages } from './PdfPages';
import type { PdfLoader } from './types';

const DRAWING_TEXT = 'Menampilkan halaman pertama...';

type Status =
  | { readonly kind: 'loading'; readonly progress: number }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly pages: readonly PdfPage[]; readonly drawn: boolean };

function LoadingStatus({ text, cover = false }: { readonly text: string; readonly cover?: boolean }) {
  return (
    <div className={`center-box muted${cover ? ' pdf-cover' : ''}`} data-testid="pdf-loading">
      <CircularProgress />
      <div>{text}</div>
    </div>
  );
}

/** A PDF document with its own loading and failure views. */
export default function PdfViewer({ load }: { readonly load: PdfLoader }) {
  const [status, setStatus] = useState<Status>({ kind: 'loading', progress: 0 });

  useEffect(() => {
    const abort = new AbortController();
    let task: PDFDocumentLoadingTask | undefined;
    const open = async (): Promise<readonly PdfPage[]> => {
      const [pdfjs, data] = await Promise.all([
        loadPdfjs(),
        load({
          signal: abort.signal,
          onProgress: (progress) => {
            if (!abort.signal.aborted) setStatus({ kind: 'loading', progress });
          },
        }).then((bytes) => {
          if (!abort.signal.aborted) setStatus({ kind: 'loading', progress: 1 });
          return bytes;
        }),
      ]);
      // Our page's CSP forbids eval; pdf.js then takes its slower, safe path.
      task = pdfjs.getDocument({ data, isEvalSupported: false });
      const pdf = await task.promise;
      return Promise.all(
        Array.from({ length: pdf.numPages }, async (_, index) => {
          const proxy = await pdf.getPage(index + 1);
          const { width, height } = proxy.getViewport({ scale: 1 });
          return { proxy, width, height };
        }),
      );
    };
    open().then(
      (pages) => {
        if (!abort.signal.aborted) setStatus({ kind: 'ready', pages, drawn: false });
      },
      () => {
        if (!abort.signal.aborted) setStatus({ kind: 'failed' });
      },
    );
    return () => {
      abort.abort();
      void task?.destroy();
    };
  }, [load]);

  switch (status.kind) {
    case 'ready':
      return (
        <PdfPages
          pages={status.pages}
          onFirstPage={(drawn) => setStatus(drawn ? { ...status, drawn } : { kind: 'failed' })}
          cover={status.drawn ? null : <LoadingStatus text={DRAWING_TEXT} cover />}
        />
      );
    case 'failed':
      return (
        <div className="center-box muted" data-testid="pdf-failed">
          <Icon name="description" size={56} color="#9E9E9E" />
          <div>Dokumen tidak dapat ditampilkan.</div>
        </div>
      );
    case 'loading':
      // Once the bytes are in, the wait is for pdf.js to open the document and draw its first page.
      return (
        <LoadingStatus text={status.progress < 1 ? `Memuat dokumen... ${String(Math.floor(status.progress * 100))}%` : DRAWING_TEXT} />
      );
  }
}
