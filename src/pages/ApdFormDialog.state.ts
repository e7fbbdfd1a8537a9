import { PageState } from '@/app/PageState';
import type { PickedImage } from '@/platform/imagePicker/types';

import { HeldPhoto } from './HeldPhoto';

/** The equipment on offer, in the order shown, with the number the server knows each by. */
export const APD_CATALOGUE = [
  { label: 'Helm Safety', number: 1 },
  { label: 'Kacamata Safety', number: 2 },
  { label: 'Vest Rompi', number: 3 },
  { label: 'Sepatu Safety', number: 4 },
] as const;

/** What the form asks of the screen that opened it. */
export interface ApdFormHost {
  _pickFromCamera(form: _ApdFormDialogState): Promise<void>;
  _pickFromGallery(form: _ApdFormDialogState): Promise<void>;
  _submitApdRequest(form: _ApdFormDialogState): Promise<void>;
}

export interface ApdFormDialogProps {
  readonly host: ApdFormHost;
  readonly close: () => void;
}

/** The form's selections, fresh at every opening. */
export class _ApdFormDialogState extends PageState<ApdFormDialogProps> {
  checked: ReadonlyMap<string, boolean> = new Map(APD_CATALOGUE.map(({ label }) => [label, false]));
  private readonly held = new HeldPhoto();

  get photo(): PickedImage | null {
    return this.held.image;
  }

  /** The submission on its way, which may still read the photo. */
  set sending(submission: Promise<unknown>) {
    this.held.sending = submission;
  }

  /** The numbers of the checked equipment, in catalogue order whatever the order of the taps. */
  get checkedNumbers(): number[] {
    return APD_CATALOGUE.filter(({ label }) => this.checked.get(label) === true).map(({ number }) => number);
  }

  _toggle(label: string, value: boolean | null | undefined): void {
    this.setState(() => {
      this.checked = new Map(this.checked).set(label, value ?? false);
    });
  }

  _setPhoto(photo: PickedImage): void {
    this.setState(() => this.held.replace(photo));
  }

  _removePhoto(): void {
    this.setState(() => this.held.replace(null));
  }

  /** Closed after a successful submission, by "Batal" or by the back action. */
  override dispose(): void {
    this.held.release();
  }
}
