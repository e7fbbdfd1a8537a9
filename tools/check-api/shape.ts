import { encodeJson, isJsonObject, JsonDouble, type JsonObject } from '@/network/json';

/**
 * What a record reads from one member, and what it does with an unusual value. The kinds follow
 * the records' own rules: texts take the text form of any value, hours are cut to whole numbers,
 * ids and build numbers count only when written as whole decimal digits, flags only as true.
 */
export type Member =
  | { readonly kind: 'text'; readonly fallback: string; readonly optional?: true }
  | { readonly kind: 'hours' }
  | { readonly kind: 'whole' }
  | { readonly kind: 'flag' }
  | { readonly kind: 'status' }
  | { readonly kind: 'csrf' }
  | { readonly kind: 'list'; readonly of: Shape; readonly missing: Missing }
  | { readonly kind: 'object'; readonly of: Shape; readonly missing: Missing; readonly misspelt?: string };

/** What the app does when a list or object member is missing: a default, nothing unusual, or the call fails. */
export type Missing = 'default' | 'normal' | 'fails';

export type Shape = Readonly<Record<string, Member>>;

export const text = (fallback = ''): Member => ({ kind: 'text', fallback });
/** A member whose absence is ordinary (an attachment, a checksum). */
export const optionalText = (): Member => ({ kind: 'text', fallback: '', optional: true });
export const hours = (): Member => ({ kind: 'hours' });
export const whole = (): Member => ({ kind: 'whole' });
export const flag = (): Member => ({ kind: 'flag' });
export const list = (of: Shape, missing: Missing = 'default'): Member => ({ kind: 'list', of, missing });
export const object = (of: Shape, missing: Missing = 'default', misspelt?: string): Member => ({
  kind: 'object',
  of,
  missing,
  ...(misspelt === undefined ? {} : { misspelt }),
});
/** The answer's "status" and "csrf", as every Backend API answer carries them. */
export const ENVELOPE: Shape = { status: { kind: 'status' }, csrf: { kind: 'csrf' } };

/** What an unusual member gives: said once per member and rule, with how many elements it holds for. */
export interface Finding {
  readonly path: string;
  readonly problem: string;
  readonly count: number;
  /** Elements of the list the member sits in; 1 outside lists. */
  readonly of: number;
  readonly example?: string;
  /** The member was missing or null; `problem` then says what the record does instead. */
  readonly missing: boolean;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  if (typeof value === 'number' || value instanceof JsonDouble) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value;
}

/** The value as the server wrote it, cut short. */
function sample(value: unknown): string {
  const json = encodeJson(value);
  return json.length > 24 ? `${json.slice(0, 23)}…` : json;
}

const WHOLE_DIGITS = /^\s*[+-]?\d+\s*$/;
const NUMERIC = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Collects findings, keyed so that each member and rule is said once. */
class Findings {
  private readonly byKey = new Map<string, { -readonly [K in keyof Finding]: Finding[K] }>();

  add(path: string, problem: string, of: number, value?: unknown, missing = false): void {
    const key = `${path}\u0000${problem}`;
    const found = this.byKey.get(key);
    if (found) found.count++;
    else this.byKey.set(key, { path, problem, count: 1, of, missing, ...(value === undefined ? {} : { example: sample(value) }) });
  }

  missing(path: string, problem: string, of: number): void {
    this.add(path, problem, of, undefined, true);
  }

  list(): Finding[] {
    return [...this.byKey.values()];
  }
}

/** One value against its member; `of` is the element count of the list around it. */
function checkValue(member: Member, value: unknown, path: string, of: number, out: Findings): void {
  const absent = value === undefined || value === null;
  switch (member.kind) {
    case 'text':
      if (absent) {
        if (!member.optional) out.missing(path, `default ${JSON.stringify(member.fallback)} used`, of);
      } else if (Array.isArray(value) || isJsonObject(value)) {
        out.add(path, `${kindOf(value)} where a text is expected: shown as its text form`, of, value);
      }
      return;
    case 'hours':
      if (absent) out.missing(path, 'default 0 used', of);
      else if (typeof value === 'string') {
        out.add(
          path,
          NUMERIC.test(value) ? 'a text where a number is expected' : 'a text where a number is expected: read as 0',
          of,
          value,
        );
      } else if (value instanceof JsonDouble) {
        if (!Number.isInteger(value.value)) out.add(path, 'a fraction where whole hours are expected: cut toward zero', of, value);
      } else if (typeof value !== 'number') out.add(path, `${kindOf(value)} where a number is expected: read as 0`, of, value);
      return;
    case 'whole':
      if (absent) out.missing(path, 'default 0 used', of);
      else if (typeof value === 'string') {
        out.add(
          path,
          WHOLE_DIGITS.test(value) ? 'a text where a number is expected' : 'a text where a number is expected: read as 0',
          of,
          value,
        );
      } else if (value instanceof JsonDouble) {
        out.add(path, 'a number with a fraction or exponent where whole digits are expected: read as 0', of, value);
      } else if (typeof value !== 'number') {
        out.add(path, `${kindOf(value)} where a number is expected: read as 0`, of, value);
      } else if (!Number.isSafeInteger(value)) {
        out.add(path, 'a number too large to keep exactly: read as 0', of, value);
      }
      return;
    case 'flag':
      if (absent) out.missing(path, 'default false used', of);
      else if (typeof value !== 'boolean') out.add(path, `${kindOf(value)} where a boolean is expected: counts as false`, of, value);
      return;
    case 'status':
      if (absent) out.add(path, 'missing: the answer counts as refused', of);
      else if (typeof value !== 'boolean') {
        out.add(path, `${kindOf(value)}, not the JSON value true or false: the answer counts as refused`, of, value);
      }
      return;
    case 'csrf':
      if (absent) out.add(path, 'missing: the current pair is not renewed, the next form sends the old one', of);
      return;
    case 'list':
      if (absent) {
        if (member.missing === 'default') out.missing(path, 'no records', of);
      } else if (!Array.isArray(value)) out.add(path, `${kindOf(value)} where a list is expected`, of, value);
      else checkList(member.of, value, path, out);
      return;
    case 'object':
      checkObjectMember(member, value, path, of, out);
      return;
  }
}

function checkObjectMember(member: Extract<Member, { kind: 'object' }>, value: unknown, path: string, of: number, out: Findings): void {
  if (value !== undefined && value !== null) {
    if (isJsonObject(value)) checkShape(member.of, value, path, of, out);
    else out.add(path, `${kindOf(value)} where an object is expected${member.missing === 'default' ? ': default used' : ''}`, of, value);
    return;
  }
  if (member.missing === 'default') out.missing(path, 'default used', of);
}

function checkList(shape: Shape, elements: readonly unknown[], path: string, out: Findings): void {
  const objects = elements.filter(isJsonObject);
  if (objects.length < elements.length) {
    const first = elements.find((e) => !isJsonObject(e));
    out.add(
      `${path}[]`,
      `${String(elements.length - objects.length)} of ${String(elements.length)} elements are not JSON objects`,
      1,
      first,
    );
  }
  for (const element of objects) checkShape(shape, element, `${path}[]`, objects.length, out);
}

function checkShape(shape: Shape, json: JsonObject, path: string, of: number, out: Findings): void {
  for (const [name, member] of Object.entries(shape)) {
    const at = path === '' ? name : `${path}.${name}`;
    let value = json[name];
    if (member.kind === 'object' && member.misspelt !== undefined && (value === undefined || value === null)) {
      const misspelt = json[member.misspelt];
      if (misspelt !== undefined && misspelt !== null) {
        out.add(at, `missing; the misspelt "${member.misspelt}" is read in its place`, of);
        value = misspelt;
      }
    }
    checkValue(member, value, at, of, out);
  }
}

/**
 * The findings for an accepted answer's body. Records are read only from an answer whose "status"
 * is true, so with any other status only the envelope is looked at.
 */
export function inspect(shape: Shape, body: JsonObject): Finding[] {
  const out = new Findings();
  const recordsRead = shape.status === undefined || body.status === true;
  const read: Shape = recordsRead
    ? shape
    : Object.fromEntries(Object.entries(shape).filter(([, member]) => member.kind === 'status' || member.kind === 'csrf'));
  checkShape(read, body, '', 1, out);
  return out.list();
}
