import { ClientFailure } from './ClientFailure';
import { isJsonObject } from './json';

/** The server's rotating form token: sent back as a form field named `name` holding `hash`. */
export class CsrfModel {
  private constructor(
    readonly name: string,
    readonly hash: string,
  ) {}

  /** Both members must be texts; anything else throws a `TypeError`. */
  static fromJson(json: unknown): CsrfModel {
    if (!isJsonObject(json)) throw new TypeError('csrf is not an object');
    const { name, hash } = json;
    if (typeof name !== 'string' || typeof hash !== 'string') throw new TypeError('csrf name and hash must be texts');
    return new CsrfModel(name, hash);
  }
}

/** Where the server hands out a pair on its own. */
export const CSRF_PATH = '/api/get/csrf';

/** The one process-wide slot of the current pair; emptied by signing out. */
export class CsrfSlot {
  private pair: CsrfModel | null = null;

  get current(): CsrfModel | null {
    return this.pair;
  }

  set(pair: CsrfModel): void {
    this.pair = pair;
  }

  clear(): void {
    this.pair = null;
  }
}

export const currentCsrf = new CsrfSlot();

/** Makes an answer's "csrf" the current pair; one whose members are not two texts is a client failure of the unknown kind. */
export function takeCsrfPair(value: unknown, slot: CsrfSlot = currentCsrf, url?: string): void {
  let pair: CsrfModel;
  try {
    pair = CsrfModel.fromJson(value);
  } catch (error) {
    throw new ClientFailure('unknown', String(error), undefined, url);
  }
  slot.set(pair);
}
