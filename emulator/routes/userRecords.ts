/** One user's own requests, newest first; a user without any gets an empty list, kept for the next one. */
export function userRecords<T>(byEmail: Map<string, T[]>, email: string): T[] {
  let records = byEmail.get(email);
  if (!records) {
    records = [];
    byEmail.set(email, records);
  }
  return records;
}
