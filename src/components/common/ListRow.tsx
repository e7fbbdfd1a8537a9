import './ListRow.css';

import type { ReactNode } from 'react';

import { Icon } from '../icons/Icon';

interface ListRowProps {
  /** The screen's own class: its sizes, and the name its rows are found by. */
  readonly className: string;
  readonly title: string;
  /** A grey line under the title; a row without one has its title alone. */
  readonly subtitle?: string;
  /** A status icon before the texts. */
  readonly leading?: ReactNode;
  readonly chevronColor: string;
  readonly onClick: () => void;
}

/** A tappable list row: title over a grey subtitle, and a chevron at the end. Plain elements, cheap to draw in long lists. */
export function ListRow({ className, title, subtitle, leading, chevronColor, onClick }: ListRowProps) {
  return (
    <button type="button" className={`list-row ${className}`} onClick={onClick}>
      {leading}
      <span className="list-row-text">
        <span className="list-row-title">{title}</span>
        {subtitle === undefined ? null : <span className="list-row-subtitle">{subtitle}</span>}
      </span>
      <Icon name="chevron_right" color={chevronColor} />
    </button>
  );
}
