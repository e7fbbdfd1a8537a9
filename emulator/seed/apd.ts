import { SEED_PHOTOS } from './uploads';
import { SEED_EMAILS } from './users';

/** The equipment the server knows, by the number the app sends. */
export const APD_ITEMS: ReadonlyMap<number, string> = new Map([
  [1, 'Helm Safety'],
  [2, 'Kacamata Safety'],
  [3, 'Vest Rompi'],
  [4, 'Sepatu Safety'],
]);

export interface ApdRecord {
  readonly id: number;
  readonly status: 'approve' | 'reject' | 'pending';
  readonly tglPengajuan: string;
  readonly items: readonly number[];
  readonly keterangan: string;
  /** An upload id. */
  readonly photo: string;
}

export interface ApdData {
  /** Newest first, by the employee's e-mail. */
  readonly byEmail: Map<string, ApdRecord[]>;
  nextId: number;
}

export function seedApd(): ApdData {
  return {
    byEmail: new Map([
      [
        SEED_EMAILS.employee,
        [
          { id: 14, status: 'pending', tglPengajuan: '2025-02-10 08:15', items: [4], keterangan: '', photo: SEED_PHOTOS.apdSepatu },
          {
            id: 9,
            status: 'approve',
            tglPengajuan: '2025-01-20 09:42',
            items: [1, 3],
            keterangan: 'Silakan ambil di gudang K3 lantai 1.',
            photo: SEED_PHOTOS.apdHelmVest,
          },
          {
            id: 5,
            status: 'reject',
            tglPengajuan: '2024-12-05 13:05',
            items: [2],
            keterangan: 'Kacamata lama masih layak pakai.',
            photo: SEED_PHOTOS.apdKacamata,
          },
        ],
      ],
    ]),
    nextId: 20,
  };
}
