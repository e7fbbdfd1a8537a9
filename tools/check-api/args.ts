import { parseArgs } from 'node:util';

export const USAGE = 'usage: [CHECK_API_TOKEN=TOKEN] npm run check-api -- --base-url URL [--token TOKEN] [--news-url URL] [--allow-http]';

/** The token can come from the environment instead of the command line, where the process list would show it. */
export const TOKEN_VARIABLE = 'CHECK_API_TOKEN';

export interface CheckOptions {
  /** Without a trailing slash, as the app's build settings are read. */
  readonly baseUrl: string;
  readonly token?: string;
  readonly newsUrl?: string;
}

export type ParsedArgs =
  | { readonly kind: 'run'; readonly options: CheckOptions }
  | { readonly kind: 'help' }
  /** One line for the user; the command exits with 2. */
  | { readonly kind: 'refused'; readonly message: string };

/** A web address the check may call, or the reason it may not. */
function address(name: string, value: string, allowHttp: boolean): string | { readonly refused: string } {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { refused: `--${name} is not a web address: ${value}` };
  }
  if (url.username !== '' || url.password !== '') return { refused: `--${name} must not carry a user name or password` };
  if (url.protocol === 'http:' && !allowHttp) {
    return { refused: `--${name} is not https: (${url.origin}); plain http only with --allow-http, e.g. for the emulator` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { refused: `--${name} must be an https: address, not ${url.protocol}` };
  if (url.search !== '' || url.hash !== '') return { refused: `--${name} must not carry a query or fragment` };
  return value.replace(/\/+$/, '');
}

export function parseCheckArgs(argv: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): ParsedArgs {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        'base-url': { type: 'string' },
        token: { type: 'string' },
        'news-url': { type: 'string' },
        'allow-http': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    return { kind: 'refused', message: `${error instanceof Error ? error.message : String(error)}\n${USAGE}` };
  }
  if (values.help) return { kind: 'help' };
  const allowHttp = values['allow-http'];
  if (values['base-url'] === undefined) return { kind: 'refused', message: `--base-url is required\n${USAGE}` };
  const baseUrl = address('base-url', values['base-url'], allowHttp);
  if (typeof baseUrl !== 'string') return { kind: 'refused', message: baseUrl.refused };
  let newsUrl: string | undefined;
  if (values['news-url'] !== undefined) {
    const checked = address('news-url', values['news-url'], allowHttp);
    if (typeof checked !== 'string') return { kind: 'refused', message: checked.refused };
    newsUrl = checked;
  }
  const token = values.token ?? env[TOKEN_VARIABLE];
  if (token?.trim() === '') return { kind: 'refused', message: `the token is empty\n${USAGE}` };
  return {
    kind: 'run',
    options: { baseUrl, ...(token === undefined ? {} : { token }), ...(newsUrl === undefined ? {} : { newsUrl }) },
  };
}
