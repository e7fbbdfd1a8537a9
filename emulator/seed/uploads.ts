import { photoPng } from './photos';

export interface StoredUpload {
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

export interface UploadData {
  readonly files: Map<string, StoredUpload>;
  nextId: number;
}

/** The photos the seeded leave and APD requests point at, by upload id. */
export const SEED_PHOTOS = {
  suratDokter: 'seed-surat-dokter.png',
  apdSepatu: 'seed-apd-sepatu.png',
  apdHelmVest: 'seed-apd-helm-vest.png',
  apdKacamata: 'seed-apd-kacamata.png',
} as const;

export function seedUploads(): UploadData {
  const png = (filename: string, data: Buffer): [string, StoredUpload] => [filename, { filename, contentType: 'image/png', data }];
  return {
    files: new Map([
      png(SEED_PHOTOS.suratDokter, photoPng(160, 90, [245, 245, 240], [33, 150, 243])),
      png(SEED_PHOTOS.apdSepatu, photoPng(160, 90, [121, 85, 72], [255, 193, 7])),
      png(SEED_PHOTOS.apdHelmVest, photoPng(160, 90, [255, 235, 59], [255, 87, 34])),
      png(SEED_PHOTOS.apdKacamata, photoPng(160, 90, [96, 125, 139], [224, 247, 250])),
    ]),
    nextId: 1,
  };
}
