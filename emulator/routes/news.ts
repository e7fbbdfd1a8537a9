import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { SEED_ARTICLES } from '../seed/news';
import { articlePicture } from '../seed/pictures';
import { SVG_TYPE } from '../seed/picturesKit';

const THUMBNAILS = '/files/news/';

const thumbnails = new Map<string, Buffer>();

/** An article's thumbnail, drawn once; SVG under the published .png name. */
function thumbnail(file: string): Buffer | undefined {
  const article = SEED_ARTICLES.find((a) => `${a.slug}.png` === file);
  if (!article) return undefined;
  let image = thumbnails.get(file);
  if (!image) {
    image = articlePicture(article, 248, 156);
    thumbnails.set(file, image);
  }
  return image;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** The company's news site: its JSON list, the thumbnails and a page per article (on the second host name). */
export function newsRoutes(api: ApiRouter, app: FastifyInstance): void {
  app.get('/news/api/json/news', async () => ({
    status: true,
    message: 'Berita terbaru',
    data: SEED_ARTICLES.map((article) => ({
      judul: article.judul,
      tanggal: article.tanggal,
      gambar: `${api.origins.files}${THUMBNAILS}${article.slug}.png`,
      url: `${api.origins.files}/news/artikel/${article.slug}`,
    })),
  }));

  app.get<{ Params: { file: string } }>(`${THUMBNAILS}:file`, async (req, reply) => {
    const image = thumbnail(req.params.file);
    if (!image) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply.type(SVG_TYPE).send(image);
  });

  app.get<{ Params: { slug: string } }>('/news/artikel/:slug', async (req, reply) => {
    const article = SEED_ARTICLES.find((a) => a.slug === req.params.slug);
    if (!article) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="id"><meta charset="utf-8"><title>${escapeHtml(article.judul)}</title>` +
          `<h1>${escapeHtml(article.judul)}</h1><p>${escapeHtml(article.tanggal)}</p><p>${escapeHtml(article.isi)}</p></html>`,
      );
  });
}
