import { isClientFailure } from '@/network/ClientFailure';

import { ApiErrorHandler } from './ApiErrorHandler';

/** The text form of any failure: app failures "Exception: …", client failures their own text. */
export function failureText(failure: unknown): string {
  if (isClientFailure(failure)) return ApiErrorHandler.describe(failure);
  if (failure instanceof Error) {
    const own = failure.toString();
    return own === `Error: ${failure.message}` ? failure.message : own;
  }
  return String(failure);
}

export function stripException(text: string): string {
  return text.replace('Exception: ', '');
}

export interface ErrorTextOptions {
  /** Word client failures with `ApiErrorHandler.getMessage` (otherwise their own text). */
  readonly wordClient?: boolean;
  /** Remove the first "Exception: " of the text form. */
  readonly stripPrefix?: boolean;
}

/** The one way a screen turns a failure into the text it shows. */
export function errorText(failure: unknown, { wordClient = false, stripPrefix = false }: ErrorTextOptions = {}): string {
  if (wordClient && isClientFailure(failure)) return ApiErrorHandler.getMessage(failure);
  const text = failureText(failure);
  return stripPrefix ? stripException(text) : text;
}
