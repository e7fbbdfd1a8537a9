import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { ApiRouter, JsonBody } from '../api';
import { APK_BYTES, APK_SHA256, SEED_BANNERS, SEED_VERSION } from '../seed/home';
import { bannerDetailPicture, bannerPicture } from '../seed/pictures';
import { SVG_TYPE } from '../seed/picturesKit';
import type { EmulatorState } from '../state';

const BANNER_FILES = '/files/banners/';
export const APK_PATH = '/files/app/TEMBRA-SYS.apk';

interface VersionData {
  /** Members that replace the default answer's (null included, as a server may send it). */
  overrides: JsonBody;
  /** A whole answer of its own instead of the default one. */
  raw: JsonBody | undefined;
  /** Off: the package is streamed without a content length. */
  contentLength: boolean;
}

function versionData(state: EmulatorState): VersionData {
  return state.feature('appVersion', (): VersionData => ({ overrides: {}, raw: undefined, contentLength: true }));
}

const images = new Map<string, Buffer>();

/**
 * The banner images, drawn once: a wide one for the carousel and a tall one for the detail page.
 * They are SVG under the addresses' old .png names; an image goes by its content type, not its name.
 */
function bannerImage(file: string): Buffer | undefined {
  const match = /^(.+)-(beranda|detail)\.png$/.exec(file);
  const banner = SEED_BANNERS.find((b) => b.id === match?.[1]);
  if (!match || !banner || (match[2] === 'detail' && !banner.hasDetail)) return undefined;
  let image = images.get(file);
  if (!image) {
    image = match[2] === 'beranda' ? bannerPicture(banner, 600, 250) : bannerDetailPicture(banner, 480, 720);
    images.set(file, image);
  }
  return image;
}

export function homeRoutes(api: ApiRouter, app: FastifyInstance): void {
  api.get('/api/banner/home', ({ origins }) => ({
    status: true,
    message: 'Banner beranda',
    data: SEED_BANNERS.map((banner) => ({
      id: banner.id,
      judul: banner.judul,
      beranda: `${origins.files}${BANNER_FILES}${banner.id}-beranda.png`,
      detail: banner.hasDetail ? `${origins.files}${BANNER_FILES}${banner.id}-detail.png` : '',
    })),
  }));

  app.get<{ Params: { file: string } }>(`${BANNER_FILES}:file`, async (req, reply) => {
    const image = bannerImage(req.params.file);
    if (!image) return reply.code(404).type('text/html; charset=utf-8').send('<h1>404 Not Found</h1>');
    return reply.type(SVG_TYPE).send(image);
  });

  // The package is offered from the Backend API's own origin, the one a plain-http package may come from.
  api.get('/api/app/version', ({ state, origins }) => {
    const data = versionData(state);
    return (
      data.raw ?? {
        status: true,
        version: SEED_VERSION.version,
        build_number: SEED_VERSION.buildNumber,
        force_update: false,
        message: SEED_VERSION.message,
        apk_url: `${origins.api}${APK_PATH}`,
        sha256: APK_SHA256,
        ...data.overrides,
      }
    );
  });

  app.get(APK_PATH, async (_req, reply) => {
    reply.type('application/vnd.android.package-archive');
    return versionData(api.state).contentLength ? reply.send(APK_BYTES) : reply.send(Readable.from([APK_BYTES]));
  });

  app.post<{ Body: JsonBody & { raw?: JsonBody } }>('/__control/app-version', async (req) => {
    const { raw, ...members } = req.body;
    const data = versionData(api.state);
    data.raw = raw;
    data.overrides = { ...data.overrides, ...members };
    return { ok: true };
  });

  app.post<{ Body: { contentLength?: boolean } }>('/__control/app-package', async (req) => {
    versionData(api.state).contentLength = req.body.contentLength ?? true;
    return { ok: true };
  });
}
