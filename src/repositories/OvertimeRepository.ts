import { MyOvertimeDetailModel } from '@/models/overtime/MyOvertimeDetailModel';
import { OvertimeEmployerModel } from '@/models/overtime/OvertimeEmployerModel';
import { OvertimeFormItem } from '@/models/overtime/OvertimeFormItem';
import { OvertimeHistoryModel } from '@/models/overtime/OvertimeHistoryModel';
import { OvertimeHomeModel } from '@/models/overtime/OvertimeHomeModel';
import { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import { FormBody } from '@/network/FormBody';
import type { HttpClient, HttpResponse } from '@/network/http';
import { isJsonObject, type JsonObject } from '@/network/json';

/** The Backend API's overtime endpoints: the employee's own overtime, drafts, details and the team's approvals. */
export class OvertimeRepository {
  constructor(private readonly dio: HttpClient) {}

  async getOvertimeHome(): Promise<OvertimeHomeModel> {
    const body = succeeded(
      await this.dio.get('/api/overtime/home'),
      'Format respons overtime tidak valid.',
      'Data overtime tidak tersedia.',
    );
    if (!isJsonObject(body.data)) failWith('Data overtime tidak valid.');
    return OvertimeHomeModel.fromJson(body.data);
  }

  async getOvertimeRequestList(): Promise<OvertimeFormItem[]> {
    const body = succeeded(
      await this.dio.get('/api/overtime/request/list'),
      'Format respons pengajuan lembur tidak valid.',
      'Data pengajuan lembur tidak tersedia.',
    );
    return objectList(body.data).map((e) => OvertimeFormItem.fromJson(e));
  }

  async getOvertimeEmployers(): Promise<OvertimeEmployerModel[]> {
    const body = succeeded(
      await this.dio.get('/api/overtime/employer'),
      'Format respons pemberi kerja tidak valid.',
      'Data pemberi kerja tidak tersedia.',
    );
    return objectList(body.data).map((e) => OvertimeEmployerModel.fromJson(e));
  }

  /** Drafts one item; the values go out exactly as given. */
  async saveOvertime(employerId: string, tanggal: string, startTime: string, endTime: string, keperluan: string): Promise<true> {
    const form = FormBody.of(
      ['tanggal', tanggal],
      ['start_time', startTime],
      ['end_time', endTime],
      ['id_employer', employerId],
      ['keperluan', keperluan],
    );
    succeeded(
      await this.dio.post('/api/overtime/form/save', form),
      'Format respons simpan lembur tidak valid.',
      'Pengajuan lembur gagal disimpan.',
    );
    return true;
  }

  async removeOvertime(id: number): Promise<true> {
    succeeded(
      await this.dio.post('/api/overtime/form/remove', FormBody.of(['id', id])),
      'Format respons hapus lembur tidak valid.',
      'Data lembur gagal dihapus.',
    );
    return true;
  }

  /** Sends every drafted item for approval; the server knows the signed-in employee's drafts. */
  async submitOvertime(): Promise<string> {
    const body = succeeded(
      await this.dio.post('/api/overtime/save', FormBody.of()),
      'Format respons pengajuan lembur tidak valid.',
      'Pengajuan lembur gagal dikirim.',
    );
    return messageOr(body, 'Pengajuan lembur berhasil dikirim.');
  }

  async clearOvertime(): Promise<string> {
    const body = succeeded(
      await this.dio.post('/api/overtime/clear', FormBody.of()),
      'Format respons pembatalan lembur tidak valid.',
      'Pengajuan lembur gagal dibatalkan.',
    );
    return messageOr(body, 'Pengajuan lembur telah dibatalkan.');
  }

  /** The own overtime with one status: "pending", "approve" or "reject". */
  async getOvertimeHistory(status: string): Promise<OvertimeHistoryModel[]> {
    const body = succeeded(
      await this.dio.post('/api/overtime/my/history', FormBody.of(['status', status])),
      'Format respons history lembur tidak valid.',
      'Data history lembur tidak tersedia.',
    );
    return objectList(body.data).map((e) => OvertimeHistoryModel.fromJson(e));
  }

  /** The key status and date go back exactly as the summary gave them. */
  async getMyOvertimeDetail(keystatus: string, tanggal: string): Promise<MyOvertimeDetailModel> {
    const body = succeeded(
      await this.dio.post('/api/overtime/my/detail', FormBody.of(['tanggal', tanggal], ['keystatus', keystatus])),
      'Format respons detail lembur tidak valid.',
      'Detail lembur tidak tersedia.',
    );
    return MyOvertimeDetailModel.fromJson(body);
  }

  async getTeamOvertimeDetail(employeeId: string, keystatus: string): Promise<TeamOvertimeDetailModel> {
    const body = succeeded(
      await this.dio.post('/api/overtime/team/detail', FormBody.of(['employee_id', employeeId], ['keystatus', keystatus])),
      'Format respons detail pengajuan lembur tidak valid.',
      'Detail pengajuan lembur tidak tersedia.',
    );
    if (!isJsonObject(body.data)) failWith('Data detail pengajuan lembur tidak valid.');
    return TeamOvertimeDetailModel.fromJson(body.data);
  }

  /** One row per team member with overtime of that status. */
  async getTeamOvertimeHistory(status: string): Promise<OvertimeRequestModel[]> {
    const body = succeeded(
      await this.dio.post('/api/overtime/team/history', FormBody.of(['status', status])),
      'Format respons laporan overtime team tidak valid.',
      'Data laporan overtime team tidak tersedia.',
    );
    return objectList(body.data).map((e) => OvertimeRequestModel.fromJson(e));
  }

  async approveTeamOvertime(overtimeId: string): Promise<string> {
    const body = succeeded(
      await this.dio.post('/api/overtime/team/approve', FormBody.of(['overtime_id', overtimeId])),
      'Format respons approval lembur tidak valid.',
      'Pengajuan lembur gagal disetujui.',
    );
    return messageOr(body, 'Pengajuan berhasil disetujui.');
  }

  /** The reason is sent also when empty. */
  async rejectTeamOvertime(overtimeId: string, note: string): Promise<string> {
    const body = succeeded(
      await this.dio.post('/api/overtime/team/reject', FormBody.of(['overtime_id', overtimeId], ['note', note])),
      'Format respons penolakan lembur tidak valid.',
      'Pengajuan lembur gagal ditolak.',
    );
    return messageOr(body, 'Pengajuan berhasil ditolak.');
  }
}

/** The body of an accepted answer; otherwise fails with the bad-shape text or the server's refusal. */
function succeeded(response: HttpResponse, badShapeMessage: string, refusedMessage: string): JsonObject {
  const body = bodyObject(response, badShapeMessage);
  if (!isSuccess(body)) failWith(messageOr(body, refusedMessage));
  return body;
}
