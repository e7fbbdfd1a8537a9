import { SVG_TYPE } from './picturesKit';
import { type AttachmentName, attachmentPicture } from './picturesPhotos';

export interface StoredUpload {
  readonly filename: string;
  readonly contentType: string;
  readonly data: Buffer;
}

export interface UploadData {
  readonly files: Map<string, StoredUpload>;
}

/** The photos the seeded leave and APD requests point at, by upload id. */
export const SEED_PHOTOS = {
  suratDokter: 'seed-surat-dokter.png',
  apdSepatu: 'seed-apd-sepatu.png',
  apdHelmVest: 'seed-apd-helm-vest.png',
  apdKacamata: 'seed-apd-kacamata.png',
} as const;

export function seedUploads(): UploadData {
  // SVG under the .png ids the seeded requests have always pointed at.
  const picture = (name: AttachmentName): [string, StoredUpload] => {
    const filename = SEED_PHOTOS[name];
    return [filename, { filename, contentType: SVG_TYPE, data: attachmentPicture(name, 160) }];
  };
  return {
    files: new Map([picture('suratDokter'), picture('apdSepatu'), picture('apdHelmVest'), picture('apdKacamata')]),
  };
}
