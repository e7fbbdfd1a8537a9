import type { ImagePicker, PickImageOptions } from './types';

/** How long after focus returns without a chosen file the chooser counts as cancelled. */
const FOCUS_RETURN_GRACE_MS = 1500;

/**
 * Opens the browser's file chooser through a hidden input. Cancelling is seen through the
 * input's "cancel" event; where a browser lacks it, focus returning without a file counts.
 */
function chooseFile({ source, preferRearCamera }: PickImageOptions): Promise<File | null> {
  // Without a user gesture the browser silently refuses the chooser, and nothing would ever answer.
  if ('userActivation' in navigator && !navigator.userActivation.isActive) {
    return Promise.reject(new Error('Pemilih gambar hanya dapat dibuka dari sentuhan pengguna.'));
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', preferRearCamera ? 'environment' : 'user');
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = (): void => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_RETURN_GRACE_MS);
    };
    // Only a focus that follows the chooser taking it away means the chooser has closed.
    const onBlur = (): void => window.addEventListener('focus', onFocus, { once: true });
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.append(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  async pickImage(options: PickImageOptions) {
    const file = await chooseFile(options);
    if (!file) return null;
    const { resizeToJpeg } = await import('./resize');
    return resizeToJpeg(file, options);
  },
  discardLeftovers: () => Promise.resolve(),
};
