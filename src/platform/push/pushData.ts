import { isJsonObject } from '@/network/json';

// What the messaging service adds to a notification's extras beside the message's own data.
const DELIVERY_KEYS = /^(google\.|gcm\.)|^(from|collapse_key)$/;

/** A message's data map, however it arrived: its text members, without the keys the delivery added. */
export function pushDataOf(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!isJsonObject(raw)) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (DELIVERY_KEYS.test(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}
