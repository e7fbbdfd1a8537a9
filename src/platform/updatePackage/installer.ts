import { registerPlugin } from '@capacitor/core';

import type { OpenResult } from './types';

export const SIGNATURE_MISMATCH = 'Paket update tidak valid (tanda tangan tidak cocok).';

/** The app's own plugin (android/…/UpdateInstallerPlugin.java). */
interface UpdateInstallerPlugin {
  /** Checks the package's signing certificate against the installed app's, then opens the system's installer. */
  install(options: { readonly path: string }): Promise<void>;
}

const UpdateInstaller = registerPlugin<UpdateInstallerPlugin>('UpdateInstaller');

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** A package signed by another key never reaches the installer; the user reads why. */
export async function installPackage(path: string): Promise<OpenResult> {
  try {
    await UpdateInstaller.install({ path });
    return { opened: true };
  } catch (error) {
    if (codeOf(error) === 'SIGNATURE_MISMATCH') return { opened: false, message: SIGNATURE_MISMATCH };
    return { opened: false, message: error instanceof Error ? error.message : String(error) };
  }
}
