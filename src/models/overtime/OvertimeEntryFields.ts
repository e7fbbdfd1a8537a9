import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The four texts an own overtime entry carries, in the summary and in the history alike. */
export interface OvertimeEntryFields {
  readonly keystatus: string;
  readonly status: string;
  readonly tanggal: string;
  readonly jam: string;
}

/** The record both lists build; it holds the four texts. */
abstract class OvertimeEntry implements OvertimeEntryFields {
  /** The server's key for the status; sent back unchanged to fetch the detail. */
  readonly keystatus: string;
  readonly status: string;
  readonly tanggal: string;
  readonly jam: string;

  constructor(fields: OvertimeEntryFields) {
    this.keystatus = fields.keystatus;
    this.status = fields.status;
    this.tanggal = fields.tanggal;
    this.jam = fields.jam;
  }
}

/** The record class of one list: the two lists differ only in the key status's default. */
export function overtimeEntryModel(keystatusDefault: string) {
  return class extends OvertimeEntry {
    static fromJson<T>(this: new (fields: OvertimeEntryFields) => T, json: JsonObject): T {
      return new this({
        keystatus: text(json.keystatus, keystatusDefault),
        status: text(json.status, 'Pending'),
        tanggal: text(json.tanggal, '-'),
        jam: text(json.jam, '0 Jam'),
      });
    }
  };
}
