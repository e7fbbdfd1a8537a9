import { IonSpinner } from '@ionic/react';

interface SpinnerProps {
  readonly color?: string;
  readonly size?: number;
}

/** A circular progress indicator in the given colour. */
export function Spinner({ color = 'var(--app-primary)', size = 36 }: SpinnerProps) {
  return (
    <IonSpinner name="circular" role="progressbar" aria-label="Memuat" style={{ color, width: size, height: size }} />
  );
}

/** A spinner in the middle of the space it is given. */
export function LoadingView({ color, size }: SpinnerProps) {
  return (
    <div className="center-box" data-testid="loading">
      <Spinner {...(color ? { color } : {})} {...(size ? { size } : {})} />
    </div>
  );
}
