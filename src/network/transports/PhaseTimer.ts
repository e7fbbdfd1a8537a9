import type { ClientFailureKind } from '../ClientFailure';
import type { Timeouts } from '../http';

type Phase = 'connect' | 'send' | 'receive';

const KIND: Readonly<Record<Phase, ClientFailureKind>> = {
  connect: 'connectionTimeout',
  send: 'sendTimeout',
  receive: 'receiveTimeout',
};

/**
 * One timer per request, restarted at each phase; receiving restarts it at every chunk, so a
 * slow but steady answer is not cut off. Plain `setTimeout` so that a test clock can drive it.
 */
export class PhaseTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly timeouts: Timeouts,
    private readonly onTimeout: (kind: ClientFailureKind, ms: number) => void,
  ) {}

  enter(phase: Phase): void {
    this.stop();
    const ms = this.timeouts[phase];
    if (ms > 0) this.handle = setTimeout(() => this.onTimeout(KIND[phase], ms), ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
