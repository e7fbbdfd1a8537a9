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

/** The text form a failure takes under one wording. */
export function errorText(failure: unknown, { wordClient = false, stripPrefix = false }: ErrorTextOptions = {}): string {
  if (wordClient && isClientFailure(failure)) return ApiErrorHandler.getMessage(failure);
  const text = failureText(failure);
  return stripPrefix ? stripException(text) : text;
}

/** How one place of a screen (its error view, a dialog, a message bar) words a failure. */
export type FailureWording = (failure: unknown) => string;

/**
 * The one way a screen turns a failure into the text it shows: the screen declares the wording of
 * each of its error outlets here once (the options, or its own rule built on `errorText`), and the
 * code that shows a failure names the outlet.
 */
export function errorOutlets<K extends string>(outlets: Record<K, ErrorTextOptions | FailureWording>): Record<K, FailureWording> {
  const worded = {} as Record<K, FailureWording>;
  for (const [outlet, wording] of Object.entries(outlets) as [K, ErrorTextOptions | FailureWording][]) {
    worded[outlet] = typeof wording === 'function' ? wording : (failure) => errorText(failure, wording);
  }
  return worded;
}
