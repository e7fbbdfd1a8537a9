import { MemoryCookieJar } from '@/network/CookieJar';
import { createApiClient, createPlainClient } from '@/network/DioClient';
import { createNodeTransport } from '@/network/transports/node';
import { MemorySecureStore } from '@/platform/secureStore/memory';
import { JwtStorage } from '@/storage/JwtStorage';
import { setSecureStore } from '@/storage/secureStore';

import { parseCheckArgs, USAGE } from './args';
import { OPERATIONS } from './operations';
import { cookieValues, redactor } from './redact';
import { exitCode, formatReport } from './report';
import { AnswerCapture, runOperations } from './run';

const parsed = parseCheckArgs(process.argv.slice(2), process.env);
if (parsed.kind === 'help') {
  process.stdout.write(`${USAGE}\n`);
  process.exit(0);
}
if (parsed.kind === 'refused') {
  process.stderr.write(`check-api: ${parsed.message}\n`);
  process.exit(2);
}
const { baseUrl, token, newsUrl } = parsed.options;

// The app's debug log (response bodies of the update check, the news section's failures) is not the check's output.
console.log = () => undefined;

// The token reaches the client the way the app's does: through JwtStorage, here over a store in memory.
setSecureStore(new MemorySecureStore());
if (token !== undefined) await JwtStorage.save(token);

const capture = new AnswerCapture();
const jar = new MemoryCookieJar();
const dio = createApiClient({ baseUrl, transport: createNodeTransport(), cookieJar: jar, readToken: () => JwtStorage.read() });
dio.interceptors.unshift(capture);
// Like the app's plain client: no headers, token, cookies or CSRF field; time-outs so that a silent site ends the check.
const plainHttp = createPlainClient(createNodeTransport());
plainHttp.interceptors.push(capture);

const operations = OPERATIONS.filter((op) => (op.session ? token !== undefined : true) && (op.news ? newsUrl !== undefined : true));
const rows = await runOperations(operations, { dio, plainHttp, newsUrl: newsUrl ?? '' }, capture);

const redact = redactor([token, ...cookieValues(await jar.cookieHeader(`${baseUrl}/api/`))]);
const report = formatReport(rows, {
  target: `${baseUrl}${token === undefined ? ' without a session' : ' with a session'}${newsUrl === undefined ? '' : ` and the news site ${newsUrl}`}`,
  skippedSession: OPERATIONS.filter((op) => op.session).length - operations.filter((op) => op.session).length,
  newsChecked: newsUrl !== undefined,
  color: process.stdout.isTTY && process.env.NO_COLOR === undefined,
});
process.stdout.write(redact(report));
process.exitCode = exitCode(rows);
