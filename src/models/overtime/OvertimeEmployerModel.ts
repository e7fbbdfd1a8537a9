import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** An employer a drafted item can be done for. */
export class OvertimeEmployerModel {
  /** Sent back as "id_employer". */
  readonly id: string;
  readonly name: string;

  constructor(fields: { id: string; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): OvertimeEmployerModel {
    return new OvertimeEmployerModel({ id: text(json.id), name: text(json.name) });
  }
}
