import { objectList } from '@/network/envelope';
import { isJsonObject, type JsonObject } from '@/network/json';

import { MyOvertimeDetailInformation } from './MyOvertimeDetailInformation';
import { MyOvertimeDetailItem } from './MyOvertimeDetailItem';

/** One own overtime request in full: its entries ("data") and its summary ("keterangan"). */
export class MyOvertimeDetailModel {
  readonly data: readonly MyOvertimeDetailItem[];
  readonly keterangan: MyOvertimeDetailInformation;

  constructor(fields: { data: readonly MyOvertimeDetailItem[]; keterangan: MyOvertimeDetailInformation }) {
    this.data = fields.data;
    this.keterangan = fields.keterangan;
  }

  /** Built from the whole answer body, not from its "data". */
  static fromJson(json: JsonObject): MyOvertimeDetailModel {
    return new MyOvertimeDetailModel({
      data: objectList(json.data).map((e) => MyOvertimeDetailItem.fromJson(e)),
      keterangan: isJsonObject(json.keterangan) ? MyOvertimeDetailInformation.fromJson(json.keterangan) : MyOvertimeDetailInformation.none,
    });
  }
}
