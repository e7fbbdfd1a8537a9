import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export interface NativeHttpRequest {
  /** Names the request for `cancel` and for its progress events. */
  readonly id: string;
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes in base64. */
  readonly body?: string;
  /** Milliseconds, 0 for none: connecting, the longest stall while sending, the longest silence while receiving. */
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  /** Whether to send "progress" events. */
  readonly progress: boolean;
}

export interface NativeHttpAnswer {
  readonly status: number;
  /** In the order received; a repeated header once per value. */
  readonly headers: readonly { readonly name: string; readonly value: string }[];
  /** The body's bytes in base64, untouched. */
  readonly body: string;
  /** Where the answer came from, after the redirects. */
  readonly url: string;
  /** The redirects followed on the way, each with the cookies it set. */
  readonly redirects: readonly { readonly url: string; readonly setCookies: readonly string[] }[];
}

export interface NativeHttpProgress {
  readonly id: string;
  readonly received: number;
  /** -1 when the server gave no length. */
  readonly total: number;
}

/**
 * The app's own HTTP plugin (android/…/NativeHttpPlugin.java). A failed request rejects with the
 * kind of client failure as its code.
 */
export interface NativeHttpPlugin {
  request(options: NativeHttpRequest): Promise<NativeHttpAnswer>;
  cancel(options: { readonly id: string }): Promise<void>;
  addListener(event: 'progress', listener: (progress: NativeHttpProgress) => void): Promise<PluginListenerHandle>;
}

export const NativeHttp = registerPlugin<NativeHttpPlugin>('NativeHttp');
