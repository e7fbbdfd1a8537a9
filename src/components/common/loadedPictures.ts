import { createContext } from 'react';

/**
 * Addresses whose pictures have loaded within one long list: the browser holds them, so a row drawn anew shows
 * its picture at once, without drawing a spinner first and taking it away. The list owns the set, so it goes
 * with the list, and a picture at a signed address that changes at every visit is not kept for good.
 */
export const LoadedPictures = createContext<Set<string> | null>(null);
