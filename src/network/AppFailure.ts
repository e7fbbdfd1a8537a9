/** What a repository raises when it fails with a message; its text form is "Exception: " + message. */
export class AppFailure extends Error {
  override readonly name = 'AppFailure';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A failure of neither kind: an answer whose shape is wrong in a way that is not the
 * operation's own bad-shape message (a missing "csrf" at sign-in, a list element of the wrong type).
 * Its text form is its description alone.
 */
export class ShapeFailure extends Error {
  override readonly name = 'ShapeFailure';

  override toString(): string {
    return this.message;
  }
}
