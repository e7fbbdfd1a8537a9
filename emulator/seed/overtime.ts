import { SEED_EMAILS } from './users';

export type OvertimeStatus = 'pending' | 'approve' | 'reject';

/** The server's key of each status, sent to the app as "keystatus". */
export const STATUS_KEYS: Readonly<Record<OvertimeStatus, string>> = { pending: '0', approve: '1', reject: '2' };
export const STATUS_WORDS: Readonly<Record<OvertimeStatus, string>> = { pending: 'Pending', approve: 'Approve', reject: 'Reject' };

export interface Employer {
  readonly id: string;
  readonly name: string;
}

export const EMPLOYERS: readonly Employer[] = [
  { id: '1', name: 'PT Tembra Sinergi Utama' },
  { id: '2', name: 'PT Tembra Logistik Nusantara' },
  { id: '3', name: 'PT Tembra Energi Mandiri' },
  { id: '4', name: 'CV Karya Teknik Presisi Jaya Abadi Sentosa' },
];

/** A calendar day, kept apart from any time zone. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** One stretch of overtime: a draft until it is sent, then an entry with a status. */
export interface OvertimeItem {
  readonly id: number;
  readonly email: string;
  readonly date: Day;
  /** "HH:MM" */
  readonly start: string;
  readonly end: string;
  readonly employerId: string;
  readonly keperluan: string;
}

export interface OvertimeEntry extends OvertimeItem {
  status: OvertimeStatus;
  /** The supervisor's remark: the reason of a rejection. */
  note?: string;
}

export interface OvertimeData {
  drafts: OvertimeItem[];
  entries: OvertimeEntry[];
  nextId: number;
}

const jan = (day: number): Day => ({ year: 2026, month: 1, day });

type Seed = Omit<OvertimeEntry, 'id' | 'email'>;

const SEEDED: Readonly<Record<string, readonly Seed[]>> = {
  [SEED_EMAILS.employee]: [
    { date: jan(5), start: '17:00', end: '20:00', employerId: '1', keperluan: 'Perbaikan mesin press line 2', status: 'approve' },
    { date: jan(7), start: '16:30', end: '18:30', employerId: '1', keperluan: 'Penggantian bearing conveyor gudang', status: 'approve' },
    {
      date: jan(7),
      start: '19:00',
      end: '21:00',
      employerId: '2',
      keperluan: 'Bongkar muat bahan baku kiriman Surabaya',
      status: 'approve',
    },
    {
      date: jan(10),
      start: '08:00',
      end: '12:00',
      employerId: '1',
      keperluan: 'Persiapan audit ISO 9001 area produksi',
      status: 'reject',
      note: 'Tidak ada permintaan lembur dari kepala seksi.',
    },
    { date: jan(12), start: '17:00', end: '21:00', employerId: '2', keperluan: 'Stock opname gudang bahan baku', status: 'pending' },
    { date: jan(13), start: '18:00', end: '20:00', employerId: '3', keperluan: 'Kalibrasi timbangan line pengemasan', status: 'pending' },
  ],
  [SEED_EMAILS.teamMember]: [
    { date: jan(2), start: '17:00', end: '19:00', employerId: '1', keperluan: 'Pembersihan tangki mixer 3', status: 'approve' },
    {
      date: jan(6),
      start: '20:00',
      end: '23:00',
      employerId: '3',
      keperluan: 'Penarikan kabel panel genset',
      status: 'reject',
      note: 'Pekerjaan sudah ditangani vendor.',
    },
    { date: jan(8), start: '17:00', end: '20:00', employerId: '2', keperluan: 'Maintenance conveyor line 3', status: 'pending' },
    {
      date: jan(9),
      start: '16:00',
      end: '18:30',
      employerId: '1',
      keperluan: 'Perbaikan kebocoran pipa hidrolik press 1',
      status: 'pending',
    },
  ],
  [SEED_EMAILS.supervisor]: [
    { date: jan(3), start: '09:00', end: '13:00', employerId: '1', keperluan: 'Rapat evaluasi produksi akhir tahun', status: 'approve' },
  ],
};

const SEEDED_DRAFTS: Readonly<Record<string, readonly Omit<OvertimeItem, 'id' | 'email'>[]>> = {
  [SEED_EMAILS.employee]: [{ date: jan(15), start: '17:00', end: '19:00', employerId: '1', keperluan: 'Pengecekan panel listrik line 1' }],
};

export function seedOvertime(): OvertimeData {
  let nextId = 5001;
  const entries = Object.entries(SEEDED).flatMap(([email, seeds]) =>
    seeds.map((seed): OvertimeEntry => ({ ...seed, id: nextId++, email })),
  );
  const drafts = Object.entries(SEEDED_DRAFTS).flatMap(([email, seeds]) =>
    seeds.map((seed): OvertimeItem => ({ ...seed, id: nextId++, email })),
  );
  return { drafts, entries, nextId };
}
