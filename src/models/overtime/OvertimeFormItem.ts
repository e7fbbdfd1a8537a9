import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** One drafted overtime item kept by the server until it is sent or discarded. */
export class OvertimeFormItem {
  /** The server's id, sent back to remove the item. */
  readonly id: number;
  readonly tanggal: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly keperluan: string;
  readonly employer: string;

  constructor(fields: { id: number; tanggal: string; startTime: string; endTime: string; keperluan: string; employer: string }) {
    this.id = fields.id;
    this.tanggal = fields.tanggal;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.keperluan = fields.keperluan;
    this.employer = fields.employer;
  }

  static fromJson(json: JsonObject): OvertimeFormItem {
    return new OvertimeFormItem({
      id: OvertimeFormItem.parseId(text(json.id, '0')),
      tanggal: text(json.tanggal),
      startTime: text(json.start_time),
      endTime: text(json.end_time),
      keperluan: text(json.keperluan),
      employer: text(json.employer),
    });
  }

  /** Only whole numbers in decimal digits count: "12.0" or "abc" give 0, as does an id too large to send back exactly. */
  private static parseId(raw: string): number {
    if (!WHOLE.test(raw)) return 0;
    const id = Number(raw.trim());
    // Adding 0 turns "-0" into 0 rather than -0.
    return Number.isSafeInteger(id) ? id + 0 : 0;
  }
}
