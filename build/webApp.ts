import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { build, type Plugin } from 'vite';

import type { WorkerSettings } from '../src/worker/protocol';

const ROOT = resolve(import.meta.dirname, '..');
const NAME = 'TEMBRA SYS';
const PRIMARY = '#0f007c';

/** The Android launcher icon at each density the manifest offers. */
const ICONS = [
  { size: 96, file: 'mipmap-xhdpi/ic_launcher.png' },
  { size: 144, file: 'mipmap-xxhdpi/ic_launcher.png' },
  { size: 192, file: 'mipmap-xxxhdpi/ic_launcher.png' },
] as const;

function webManifest(): string {
  return JSON.stringify(
    {
      name: NAME,
      short_name: NAME,
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#ffffff',
      theme_color: PRIMARY,
      icons: ICONS.map(({ size }) => ({
        src: `icons/icon-${String(size)}.png`,
        sizes: `${String(size)}x${String(size)}`,
        type: 'image/png',
      })),
    },
    null,
    2,
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** Modules swapped for others in both builds (the tests' fakes of the messaging SDK). */
export type ModuleSwaps = Readonly<Record<string, string>>;

function swapModules(swaps: ModuleSwaps): Plugin {
  const targets = new Map(Object.entries(swaps).map(([from, to]) => [resolve(ROOT, from), resolve(ROOT, to)]));
  return {
    name: 'tembra-swap-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? (targets.get(resolved.id) ?? null) : null;
    },
  };
}

export interface WebAppOptions {
  readonly appBuild: string;
  readonly firebase: WorkerSettings['firebase'];
  readonly swaps: ModuleSwaps;
}

async function buildWorker(settings: WorkerSettings, swaps: ModuleSwaps): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [swapModules(swaps)],
    resolve: { alias: { '@': resolve(ROOT, 'src') } },
    define: { __WORKER_SETTINGS__: JSON.stringify(settings), 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2022',
      // One classic script: browsers without module workers install it too.
      lib: { entry: resolve(ROOT, 'src/worker/sw.ts'), formats: ['iife'], name: 'appWorker', fileName: () => 'sw.js' },
    },
  });
  const first = Array.isArray(output) ? output[0] : output;
  const chunk = first && 'output' in first ? first.output[0] : undefined;
  if (!chunk) throw new Error('The service worker was not built');
  return chunk.code;
}

/**
 * The web build on the real services: the manifest with the launcher icons, and the service
 * worker that keeps exactly the build's own files (listed once they are all written).
 */
export function webApp(options: WebAppOptions): Plugin[] {
  let outDir = '';
  let publicDir = '';
  return [
    swapModules(options.swaps),
    {
      name: 'tembra-web-app',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
        publicDir = config.publicDir;
      },
      transformIndexHtml: () => [
        { tag: 'link', attrs: { rel: 'manifest', href: 'manifest.webmanifest' }, injectTo: 'head' },
        { tag: 'meta', attrs: { name: 'theme-color', content: PRIMARY }, injectTo: 'head' },
        { tag: 'link', attrs: { rel: 'apple-touch-icon', href: 'icons/icon-192.png' }, injectTo: 'head' },
      ],
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: webManifest() });
        for (const { size, file } of ICONS) {
          this.emitFile({
            type: 'asset',
            fileName: `icons/icon-${String(size)}.png`,
            source: readFileSync(resolve(ROOT, 'android/app/src/main/res', file)),
          });
        }
      },
      async writeBundle(_output, bundle) {
        const files = [...new Set([...Object.keys(bundle), ...(publicDir ? filesUnder(publicDir) : [])])]
          .filter((file) => !file.endsWith('.map'))
          .sort();
        const cacheName = `tembra-${options.appBuild}-${createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12)}`;
        writeFileSync(join(outDir, 'sw.js'), await buildWorker({ files, cacheName, firebase: options.firebase }, options.swaps));
      },
    },
  ];
}
