import type { ClientFailure } from '@/network/ClientFailure';
import { isJsonObject, textForm } from '@/network/json';

const BY_STATUS: Readonly<Record<number, string>> = {
  400: 'Data yang dikirim tidak valid.',
  401: 'Sesi Anda telah berakhir.',
  403: 'Anda tidak memiliki akses.',
  404: 'Data atau halaman tidak ditemukan.',
};

const SERVER_ERROR = 'Terjadi kesalahan pada server.';

/** Words every failure of the HTTP client as one Indonesian sentence. */
export class ApiErrorHandler {
  static getMessage(failure: ClientFailure): string {
    switch (failure.kind) {
      case 'connectionTimeout':
        return 'Gagal terhubung ke server. Silakan coba kembali.';
      case 'sendTimeout':
        return 'Pengiriman data terlalu lama.';
      case 'receiveTimeout':
        return 'Server terlalu lama memberikan respons.';
      case 'badCertificate':
        return 'Sertifikat keamanan server tidak valid.';
      case 'badResponse':
        return ApiErrorHandler.responseMessage(failure);
      case 'cancel':
        return 'Permintaan dibatalkan.';
      case 'connectionError':
        return 'Koneksi Internet Terputus';
      case 'unknown':
      case 'processingTimeout':
        return 'Terjadi kesalahan koneksi.';
    }
  }

  /** A client failure's own text: its sentence, and the status for a bad response. */
  static describe(failure: ClientFailure): string {
    const status = failure.response?.status;
    const sentence = ApiErrorHandler.getMessage(failure);
    return failure.kind === 'badResponse' && status !== null && status !== undefined ? `${sentence} (HTTP ${String(status)})` : sentence;
  }

  private static responseMessage(failure: ClientFailure): string {
    const body = failure.response?.data;
    if (isJsonObject(body) && body.message !== undefined && body.message !== null) {
      const message = textForm(body.message);
      if (message !== '') return message;
    }
    const status = failure.response?.status;
    return (status !== null && status !== undefined ? BY_STATUS[status] : undefined) ?? SERVER_ERROR;
  }
}
