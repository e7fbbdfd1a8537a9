import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One department of the company, as registration and profile editing offer it. */
export class DepartmentModel {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): DepartmentModel {
    return new DepartmentModel(text(json.id), text(json.name));
  }
}
