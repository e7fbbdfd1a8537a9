import type { AppContext } from '@/app/AppContext';
import type { HttpClient } from '@/network/http';

/**
 * The context a section's state needs to load: the plain client and the news address. Every other
 * part of the app is out of the check's reach; touching one is a fault of the check.
 */
export function sectionContext(plainHttp: HttpClient, newsUrl: string): AppContext {
  const known: Partial<AppContext> = {
    plainHttp,
    settings: { baseUrl: '', newsUrl, hrContactEmail: '', hrContactPhone: '', admobBannerId: '', appBuild: '' },
  };
  return new Proxy(known, {
    get: (target, member) => {
      const value: unknown = Reflect.get(target, member);
      if (value !== undefined) return value;
      throw new Error(`${String(member)} is not available to the API check`);
    },
  }) as AppContext;
}
