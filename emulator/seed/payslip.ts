import type { User } from './users';

/** One published pay period of one employee. */
export interface PayslipRecord {
  /** Names the PDF under /files/payslips/. */
  readonly id: string;
  readonly periode: string;
  /** False for a period whose file was never uploaded: the list then gives "path": "". */
  readonly hasFile: boolean;
  readonly gajiPokok: number;
  readonly tunjangan: number;
  readonly lembur: number;
  readonly potongan: number;
}

export interface PayslipData {
  /** Newest first, by user id. */
  readonly byUser: Map<number, PayslipRecord[]>;
  /** How long sending one PDF takes, spread over its bytes; 0 sends it at once. */
  sendMs: number;
}

const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];

/** Pay periods back from January 2026, newest first. */
const PERIODS: readonly { readonly year: number; readonly month: number }[] = Array.from({ length: 6 }, (_, back) => {
  const index = 2026 * 12 - back;
  return { year: Math.floor(index / 12), month: index % 12 };
});

/** Salaries of the seeded employees, in rupiah. */
const BASE_SALARY: Readonly<Record<string, number>> = {
  'TMB-0231': 6_250_000,
  'TMB-0102': 9_800_000,
  'TMB-0317': 5_900_000,
};

export function payslipRecords(user: User): PayslipRecord[] {
  const base = BASE_SALARY[user.karyawanId];
  if (base === undefined) return [];
  return PERIODS.map(({ year, month }, back) => ({
    id: `${user.karyawanId}-${String(year)}${String(month + 1).padStart(2, '0')}`,
    periode: `${MONTHS[month] ?? ''} ${String(year)}`,
    // The oldest period's file was never uploaded.
    hasFile: back < PERIODS.length - 1,
    gajiPokok: base,
    tunjangan: 750_000,
    lembur: 125_000 * ((back * 3) % 5),
    potongan: Math.round(base * 0.04),
  }));
}

export function seedPayslips(users: Iterable<User>): PayslipData {
  const byUser = new Map<number, PayslipRecord[]>();
  for (const user of users) {
    const records = payslipRecords(user);
    if (records.length > 0) byUser.set(user.id, records);
  }
  return { byUser, sendMs: 0 };
}
