import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One payslip: the pay period as the server words it and the address of its PDF. */
export class PayslipHomeModel {
  private constructor(
    readonly periode: string,
    /** The absolute URL of the PDF; empty when the payslip has no file. */
    readonly path: string,
  ) {}

  static fromJson(json: JsonObject): PayslipHomeModel {
    return new PayslipHomeModel(text(json.periode), text(json.path));
  }
}
