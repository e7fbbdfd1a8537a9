import type { ProgressListener } from '@/network/http';

/** A receive-progress listener that reports the fraction received, and nothing while the size is unknown. */
export function fractionListener(onFraction: (fraction: number) => void): ProgressListener {
  return (received, total) => {
    if (total > 0) onFraction(Math.min(received / total, 1));
  };
}
