import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import type { PushTokens } from './AppContext';

/** A named start-up step: a failure is logged and the sequence goes on, so the login page always works. */
export type StartUpStep = readonly [name: string, run: () => Promise<void>];

export async function runStep([name, run]: StartUpStep): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Start-up: ${name} gagal: ${failureText(error)}`);
  }
}

/** The start-up steps that come after the first frame, and the push tokens that wait for them. */
export interface LaterStartUp {
  /**
   * Draws the first screen and runs the steps in their order, each once the previous one has ended: the drawing
   * comes after the steps where the push set-up asks the user at start-up (the first screen waits for the answer),
   * before them where the sign-in tap asks. `draw` resolves once a frame has shown the screen: the steps' work
   * (code fetched, modules set up) comes after that frame, not ahead of it.
   */
  drawAndRun(draw: () => Promise<void>, steps: readonly StartUpStep[], asksAtStartUp: boolean): Promise<void>;
  /** A token is handed out (or deleted) only once the steps have run: a sign-in never finds push half set up. */
  readonly push: PushTokens;
}

/** `push`: the push service, whose code may itself come after the first frame. */
export function laterStartUp(push: () => Promise<PushTokens>): LaterStartUp {
  let finished: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  const run = async (steps: readonly StartUpStep[]) => {
    for (const step of steps) await runStep(step);
    finished();
  };
  return {
    async drawAndRun(draw, steps, asksAtStartUp) {
      if (asksAtStartUp) await run(steps);
      await draw();
      if (!asksAtStartUp) await run(steps);
    },
    push: {
      getToken: async () => {
        await done;
        return (await push()).getToken();
      },
      deleteToken: async () => {
        await done;
        await (await push()).deleteToken();
      },
      // Not held back by the steps: a browser shows its prompt only shortly after the tap.
      askAtSignInTap: () => {
        push().then(
          (service) => service.askAtSignInTap(),
          (failure: unknown) => debugLog(`Izin notifikasi gagal: ${failureText(failure)}`),
        );
      },
    },
  };
}
