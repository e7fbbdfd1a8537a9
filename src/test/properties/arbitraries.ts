import fc from 'fast-check';

import { CLIENT_FAILURE_KINDS, ClientFailure } from '@/network/ClientFailure';
import { decodeJson, isJsonObject, JsonDouble, type JsonObject } from '@/network/json';

/** A number as the server wrote it, digits and all (1e400, 30 digits, -0). */
export class RawNumber {
  constructor(readonly digits: string) {}
}

/** JSON text of a generated value: a `JsonDouble` keeps its fraction, a `RawNumber` its digits. */
export function jsonText(value: unknown): string {
  if (value instanceof RawNumber) return value.digits;
  if (value instanceof JsonDouble) return value.toString();
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Texts a server or a careless template might send in any member. */
const TRICKY_TEXTS = [
  '',
  ' ',
  'true',
  'false',
  'null',
  '0',
  '12',
  ' 12 ',
  '12.0',
  '-0',
  '1e400',
  'abc',
  '12a',
  '__proto__',
  'constructor',
  '<script>window.__pwned = 1</script>',
  '<img src=x onerror="window.__pwned = 1">',
  'javascript:window.__pwned=1',
  '\u0000\u202e\ud800',
  'Rp 5.000.000,00',
];

const RAW_NUMBERS = ['1e400', '-1e400', '123456789012345678901234567890', '-0', '0.0', '1E2', '4.2', '-7.9', '9007199254740993'];

/** Keys that are members of every object's prototype: a model must never mistake them for data. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/** An object built member by member, so that a "__proto__" member stays an ordinary member, as the decoder keeps it. */
function objectOf(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of entries) Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  return out;
}

const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.constantFrom(0, -1, 2 ** 53, Number.MAX_SAFE_INTEGER + 2),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonDouble(d)),
  fc.constantFrom(...RAW_NUMBERS).map((digits) => new RawNumber(digits)),
  fc.constantFrom(...TRICKY_TEXTS),
  fc.string({ unit: 'binary', maxLength: 16 }),
);

const key: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
);

/** Any JSON value: the type a member of any answer may turn out to have. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 6, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.array(fc.tuple(key, tie('value')), { maxLength: 4 }).map(objectOf) },
  ),
})).value;

/** Usually the given shape, sometimes a value of any other type in its place. */
export function orAny<T>(arbitrary: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: anyJson });
}

/** A record's JSON object: each named member present or missing, of any type. */
export function record(...members: readonly string[]): fc.Arbitrary<JsonObject> {
  return fc.record(Object.fromEntries(members.map((m) => [m, anyJson])), { requiredKeys: [] });
}

/** A list of records with stray elements of other types among them. */
export function listOf(element: fc.Arbitrary<unknown>): fc.Arbitrary<unknown[]> {
  return fc.array(orAny(element), { maxLength: 5 });
}

/** "status": mostly the JSON value true, so that the payload is read; otherwise the look-alikes that are no success. */
const status = fc.oneof(
  { weight: 4, arbitrary: fc.constant(true) },
  { weight: 2, arbitrary: fc.constantFrom(false, 'true', 1, null, 'TRUE') },
);

/** "csrf": a good pair, null, or something that is not a pair of texts. */
const csrf = fc.oneof(
  { weight: 6, arbitrary: fc.stringMatching(/^[0-9a-f]{8,32}$/).map((hash) => ({ name: 'csrf_tembra', hash })) },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: anyJson },
);

/** The Backend API's envelope with the operation's own members beside "status", "message" and "csrf". */
export function envelope(members: Readonly<Record<string, fc.Arbitrary<unknown>>> = {}): fc.Arbitrary<JsonObject> {
  return fc.record({ status, message: anyJson, csrf, ...members }, { requiredKeys: [] });
}

/** One answer of the fake server, or a failure of the transport itself. */
export type Answer =
  | {
      readonly kind: 'http';
      readonly status: number;
      readonly contentType: string | null;
      readonly text: string;
      readonly setCookie: readonly string[];
      /** The decoded body when it is labelled as JSON and is a JSON object; otherwise null. */
      readonly object: JsonObject | null;
    }
  | { readonly kind: 'failure'; readonly failure: Error };

const JSON_TYPES = ['application/json', 'application/json; charset=utf-8', 'application/problem+json', 'text/json'];
const OTHER_TYPES = ['text/html', 'text/html; charset=UTF-8', 'text/plain', 'application/jsonp', 'application/octet-stream'];

const setCookie = fc.oneof(
  { weight: 3, arbitrary: fc.constant([]) },
  {
    weight: 1,
    arbitrary: fc.array(
      fc.oneof(
        fc.constantFrom('ci_session=abc; Path=/; HttpOnly', 'x=1; Domain=evil.test', '=; Expires=0', ';;;'),
        fc.string({ maxLength: 24 }),
      ),
      { maxLength: 2 },
    ),
  },
);

/** An HTTP answer as the fake server sends it. */
export function httpAnswer(
  text: string,
  contentType: string | null = 'application/json',
  status = 200,
  setCookie: readonly string[] = [],
): Answer {
  let object: JsonObject | null = null;
  if (contentType !== null && JSON_TYPES.includes(contentType)) {
    try {
      const decoded = decodeJson(text);
      object = isJsonObject(decoded) ? decoded : null;
    } catch {
      object = null;
    }
  }
  return { kind: 'http', status, contentType, text, setCookie, object };
}

function http(statusCode: fc.Arbitrary<number>, body: fc.Arbitrary<string>, types: readonly string[]): fc.Arbitrary<Answer> {
  return fc
    .record({ status: statusCode, text: body, contentType: fc.constantFrom<string | null>(...types, null), setCookie })
    .map(({ status: code, text, contentType, setCookie: cookies }) => httpAnswer(text, contentType, code, cookies));
}

const success = fc.constantFrom(200, 200, 200, 201, 204, 299);
const failedStatus = fc.oneof(
  fc.constantFrom(400, 401, 403, 404, 409, 422, 500, 502, 503),
  fc.integer({ min: 100, max: 599 }).filter((s) => s < 200 || s > 299),
);

const HTML_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Whoops!</h1></body></html>';

/** Text that is no JSON value: an error page, cut-off JSON, a PHP notice before the JSON. */
const nonJsonText = fc.oneof(
  fc.constantFrom(
    HTML_PAGE,
    '',
    '{"status": true',
    '<br />\n<b>Notice</b>: Undefined index {"status":true}',
    '{status: true}',
    'NaN',
    "{'a':1}",
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  anyJson.map((v) => `${jsonText(v)}garbage`),
);

/** The transport's own failures, and an error a broken transport might throw instead. */
const transportFailure: fc.Arbitrary<Answer> = fc.oneof(
  fc
    .constantFrom(...CLIENT_FAILURE_KINDS)
    .map((kind): Answer => ({ kind: 'failure', failure: new ClientFailure(kind, `transport: ${kind}`) })),
  fc.constant<Answer>({ kind: 'failure', failure: new TypeError('Failed to fetch') }),
);

/**
 * Every kind of answer an operation can get: mostly its envelope (so that its payload is read),
 * then any JSON value, text that is no JSON (also labelled as JSON, or JSON labelled as HTML),
 * a status outside 200–299 with any body, and a failed transport.
 */
export function answers(body: fc.Arbitrary<JsonObject>): fc.Arbitrary<Answer> {
  return fc.oneof(
    { weight: 10, arbitrary: http(success, body.map(jsonText), JSON_TYPES) },
    { weight: 1, arbitrary: http(success, body.map(jsonText), OTHER_TYPES) },
    { weight: 2, arbitrary: http(success, anyJson.map(jsonText), JSON_TYPES) },
    { weight: 2, arbitrary: http(success, nonJsonText, [...JSON_TYPES, ...OTHER_TYPES]) },
    { weight: 2, arbitrary: http(failedStatus, fc.oneof(body.map(jsonText), nonJsonText), [...JSON_TYPES, ...OTHER_TYPES]) },
    { weight: 1, arbitrary: transportFailure },
  );
}
