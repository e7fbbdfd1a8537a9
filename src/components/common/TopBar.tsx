import type { ReactNode } from 'react';

import { Icon } from '../icons/Icon';

interface TopBarProps {
  readonly title: string;
  readonly color?: string;
  /** The back arrow; none when absent. */
  readonly onBack?: () => void;
  readonly end?: ReactNode;
}

/** A title bar with the title centred, a white back arrow at the left and an optional action at the right. */
export function TopBar({ title, color = 'var(--app-primary)', onBack, end }: TopBarProps) {
  return (
    <header className="top-bar" style={{ background: color }}>
      <div className="top-bar-side">
        {onBack ? (
          <button type="button" className="icon-button" aria-label="Kembali" onClick={onBack}>
            <Icon name="arrow_back" />
          </button>
        ) : null}
      </div>
      <h1 className="top-bar-title" style={{ margin: 0 }}>
        {title}
      </h1>
      <div className="top-bar-side">{end}</div>
    </header>
  );
}
