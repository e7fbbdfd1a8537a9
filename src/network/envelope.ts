import { AppFailure } from './AppFailure';
import type { HttpResponse } from './http';
import { isJsonObject, type JsonObject, textForm } from './json';

/** The answer's body as a JSON object, or an app failure with the operation's bad-shape message. */
export function bodyObject(response: HttpResponse, badShapeMessage: string): JsonObject {
  if (!isJsonObject(response.data)) throw new AppFailure(badShapeMessage);
  return response.data;
}

/** Only the JSON value true counts: not the text "true", not 1. */
export function isSuccess(body: JsonObject): boolean {
  return body.status === true;
}

/** The text form of a member, or the default when it is missing or null. */
export function text(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The text form of a member, absent when it is missing or null. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The server's "message", or the operation's own text when it sent none. */
export function messageOr(body: JsonObject, fallback: string): string {
  return text(body.message, fallback);
}

/** The JSON objects of a list, in order; other elements are skipped and a non-list gives none. */
export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

export function failWith(message: string): never {
  throw new AppFailure(message);
}
