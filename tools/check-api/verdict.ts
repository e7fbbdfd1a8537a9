import { AppFailure, ShapeFailure } from '@/network/AppFailure';
import { isClientFailure } from '@/network/ClientFailure';
import { ApiErrorHandler } from '@/utils/ApiErrorHandler';

import type { Outcome, Screen } from './operations';

/** "failed": the screen goes into its error state; "silent": the call failed but the screen shows nothing. */
export type Level = 'ok' | 'empty' | 'failed' | 'silent';

export interface Verdict {
  readonly level: Level;
  readonly text: string;
  /** For a failure: the screen and what it shows. */
  readonly screen?: string;
}

/** The failure as the app's own classes tell it: app failure, shape failure, or the client failure's kind and wording. */
export function describeFailure(failure: unknown): string {
  if (isClientFailure(failure)) {
    const status = failure.response?.status;
    const http = failure.kind === 'badResponse' && status !== null && status !== undefined ? ` (HTTP ${String(status)})` : '';
    return `client failure ${failure.kind}${http}: ${ApiErrorHandler.getMessage(failure)}`;
  }
  if (failure instanceof AppFailure) return `app failure: ${failure.message}`;
  if (failure instanceof ShapeFailure) return `shape failure: ${failure.message}`;
  // Neither kind: the app's own code broke on the answer.
  if (failure instanceof Error) return `unexpected ${failure.name}: ${failure.message}`;
  return `unexpected failure: ${String(failure)}`;
}

function shownOn(screen: Screen, text: string): string {
  return `${screen.name} ${screen.shows ?? ''}: ${JSON.stringify(text)}`;
}

export function verdictOf(screen: Screen, result: { readonly outcome: Outcome } | { readonly failure: unknown }): Verdict {
  if ('outcome' in result) {
    const { outcome } = result;
    if (outcome.level !== 'failed') return { level: outcome.level, text: outcome.text };
    return { level: 'failed', text: outcome.text, screen: shownOn(screen, outcome.shown) };
  }
  const text = describeFailure(result.failure);
  if (screen.shows === null) return { level: 'silent', text, screen: `${screen.name}: nothing shown, the failure is only logged` };
  return { level: 'failed', text, screen: shownOn(screen, screen.text(result.failure)) };
}
