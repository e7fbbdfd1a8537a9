import type { Plugin } from 'vite';

/** The deployment settings whose hosts the app talks to. */
const HOST_SETTINGS = ['VITE_BASE_URL', 'VITE_NEWS_URL', 'VITE_FILES_URL', 'VITE_DEV_SERVICES_URL'] as const;

/** "https://hris.example.co.id/api" → "https://hris.example.co.id"; an emulator build's "{port}" becomes any port. */
export function sourceOf(name: string, url: string): string {
  const match = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:]+\])(?::(\d+|\{port\}))?(?:[/?#]|$)/i.exec(url);
  if (!match) throw new Error(`${name} is not an http or https address: ${url}`);
  const [, scheme = '', host = '', port] = match;
  const portPart = port === undefined ? '' : `:${port === '{port}' ? '*' : port}`;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${portPart}`;
}

/**
 * The policy of the Android build, where no server sends a header. Capacitor's bridge needs no exception:
 * it runs as a document-start script, or on older web views as an inline script that Capacitor puts right
 * after `<head>`, before this tag, and the policy of a tag does not reach what came before it.
 */
export function androidContentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const hosts = [...new Set(HOST_SETTINGS.flatMap((name) => (env[name] ? [sourceOf(name, env[name])] : [])))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets inline styles on its components.
    "style-src 'self' 'unsafe-inline'",
    // News thumbnails may live on any host.
    `img-src 'self' data: blob: https: ${hosts}`,
    `connect-src 'self' ${hosts}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy at the top of the built page's head. */
export function androidContentPolicy(env: Readonly<Record<string, string | undefined>>): Plugin {
  const policy = androidContentSecurityPolicy(env);
  return {
    name: 'tembra-android-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
