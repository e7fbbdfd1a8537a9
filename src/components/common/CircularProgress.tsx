import './CircularProgress.css';

interface CircularProgressProps {
  /** A fraction from 0 to 1; spins without a value when absent. */
  readonly value?: number;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
  readonly label?: string;
}

/** The app's one circular progress indicator: it spins, or shows how far it has come when given a value. */
export function CircularProgress({
  value,
  size = 36,
  color = 'var(--app-primary)',
  strokeWidth = 2.5,
  label = 'Memuat',
}: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const fraction = determinate ? Math.min(Math.max(value, 0), 1) : 0.25;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
      className={`circular-progress${determinate ? '' : ' spinning'}`}
      style={{ width: size, height: size, color }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
        />
      </svg>
    </span>
  );
}

/** The indicator in the middle of the space it is given. */
export function LoadingView({ color, size }: Pick<CircularProgressProps, 'color' | 'size'>) {
  return (
    <div className="center-box" data-testid="loading">
      <CircularProgress {...(color ? { color } : {})} {...(size ? { size } : {})} />
    </div>
  );
}
