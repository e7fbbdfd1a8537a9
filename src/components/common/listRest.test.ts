/*
 * Follows one `ListRest` through rest, scrolling and rest again, logging which callbacks ran and
 * in what order.
 */
import { describe, expect, it } from 'vitest';

import { ListRest } from './listRest';

describe('ListRest', () => {
  it('runs work at once at rest, holds it while the list scrolls, and drops what was called off', () => {
    const rest = new ListRest();
    const ran: string[] = [];
    rest.whenAtRest(() => ran.push('at rest'));
    rest.scrollingChanged(true);
    rest.whenAtRest(() => ran.push('waited'));
    const callOff = rest.whenAtRest(() => ran.push('called off'));
    callOff();
    expect(ran).toEqual(['at rest']);
    rest.scrollingChanged(false);
    rest.scrollingChanged(true);
    // A second rest runs nothing more, since waiting work is cleared as it is run.
    rest.scrollingChanged(false);
    expect(ran).toEqual(['at rest', 'waited']);
  });
});
