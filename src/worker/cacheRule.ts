export interface CacheableRequest {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
}

/**
 * The build file that answers a request from the cache, or null for the network. Only GETs of the
 * build's own files qualify: the Backend API may share the host, and nothing it (or the news and
 * files hosts) answers is ever kept.
 */
export function cachedFile(request: CacheableRequest, scope: string, files: ReadonlySet<string>): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const root = new URL(scope);
  if (url.origin !== root.origin || url.search !== '' || !url.pathname.startsWith(root.pathname)) return null;
  const path = decodeURIComponent(url.pathname.slice(root.pathname.length));
  // The start page is the one navigation the worker answers.
  if (request.mode === 'navigate') return path === '' || path === 'index.html' ? 'index.html' : null;
  return files.has(path) ? path : null;
}
