import { SEED_PHOTOS } from './uploads';
import { SEED_EMAILS } from './users';

/** One leave request as the emulator keeps it; days as "yyyy-MM-dd". */
export interface LeaveRecord {
  readonly id: number;
  readonly jenis: string;
  readonly mulai: string;
  readonly selesai: string;
  /** Absent: the server sends no "alasan" member. */
  readonly alasan?: string;
  /** An upload id; absent: "lampiran" is null. */
  readonly photo?: string;
}

export interface LeaveData {
  /** Newest first, by the employee's e-mail. */
  readonly byEmail: Map<string, LeaveRecord[]>;
  nextId: number;
}

export function seedLeave(): LeaveData {
  return {
    byEmail: new Map([
      [
        SEED_EMAILS.employee,
        [
          {
            id: 31,
            jenis: 'Sakit',
            mulai: '2025-02-01',
            selesai: '2025-02-03',
            alasan: 'Demam tinggi, surat dokter terlampir',
            photo: SEED_PHOTOS.suratDokter,
          },
          { id: 27, jenis: 'Izin', mulai: '2025-01-15', selesai: '2025-01-15' },
          { id: 22, jenis: 'Izin', mulai: '2024-12-23', selesai: '2024-12-24', alasan: 'Acara keluarga di Yogyakarta' },
        ],
      ],
      [SEED_EMAILS.teamMember, [{ id: 18, jenis: 'Sakit', mulai: '2025-01-08', selesai: '2025-01-09', alasan: 'Gejala tifus' }]],
    ]),
    nextId: 40,
  };
}
