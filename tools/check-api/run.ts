import type { ClientFailure } from '@/network/ClientFailure';
import type { HttpRequest, HttpResponse, Interceptor } from '@/network/http';
import { isJsonObject } from '@/network/json';

import type { Clients, Operation } from './operations';
import { type Finding, inspect } from './shape';
import { type Verdict, verdictOf } from './verdict';

/** The last answer a client received, decoded by the client itself; first in the chain, so it sees it before any interceptor can fail. */
export class AnswerCapture implements Interceptor {
  status: number | null = null;
  /** The decoded body of an answer inside 200–299, the only kind records are built from. */
  accepted: unknown;

  onRequest(request: HttpRequest): HttpRequest {
    this.status = null;
    this.accepted = undefined;
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.status = response.status;
    this.accepted = response.data;
    return response;
  }

  onError(_failure: ClientFailure, response?: HttpResponse): void {
    this.status = response?.status ?? null;
  }
}

export interface Row {
  readonly operation: string;
  readonly status: number | null;
  readonly ms: number;
  readonly verdict: Verdict;
  readonly findings: readonly Finding[];
}

export function operationLabel(operation: Operation): string {
  return `${operation.method} ${operation.path}${operation.form === undefined ? '' : ` ${operation.form}`}`;
}

/** One call after the other, as the app would make them; each row tells what the app made of its answer. */
export async function runOperations(operations: readonly Operation[], clients: Clients, capture: AnswerCapture): Promise<Row[]> {
  const rows: Row[] = [];
  for (const operation of operations) {
    capture.status = null;
    capture.accepted = undefined;
    const started = performance.now();
    let verdict: Verdict;
    try {
      verdict = verdictOf(operation.screen, { outcome: await operation.run(clients) });
    } catch (failure) {
      verdict = verdictOf(operation.screen, { failure });
    }
    const ms = Math.round(performance.now() - started);
    const body = capture.accepted;
    rows.push({
      operation: operationLabel(operation),
      status: capture.status,
      ms,
      verdict,
      findings: isJsonObject(body) ? inspect(operation.body, body) : [],
    });
  }
  return rows;
}
