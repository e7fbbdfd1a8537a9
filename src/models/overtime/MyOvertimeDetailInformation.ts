import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The summary of an own overtime request: its total hours as text. */
export class MyOvertimeDetailInformation {
  readonly jam: string;

  constructor(fields: { jam: string }) {
    this.jam = fields.jam;
  }

  static readonly none = new MyOvertimeDetailInformation({ jam: '0 Jam' });

  static fromJson(json: JsonObject): MyOvertimeDetailInformation {
    return new MyOvertimeDetailInformation({ jam: text(json.jam, '0 Jam') });
  }
}
