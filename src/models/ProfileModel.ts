import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The signed-in employee's profile as the server holds it; every field is the member's text form. */
export class ProfileModel {
  private constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    /** The department's identifier, as the department list carries it. */
    readonly departmentId: string,
    /** The employee number. */
    readonly karyawanId: string,
    /** The department's name; "-" when the server sent none. */
    readonly departemen: string,
  ) {}

  static fromJson(json: JsonObject): ProfileModel {
    return new ProfileModel(
      text(json.name),
      text(json.email),
      text(json.phone),
      text(json.department_id),
      text(json.karyawan_id),
      text(json.departemen, '-'),
    );
  }
}
