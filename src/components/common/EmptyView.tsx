import { Icon, type IconName } from '../icons/Icon';

interface EmptyViewProps {
  readonly text: string;
  readonly icon?: IconName;
}

/** A centred grey text, optionally under an icon. */
export function EmptyView({ text, icon }: EmptyViewProps) {
  return (
    <div className="center-box muted" data-testid="empty-view">
      {icon ? <Icon name={icon} size={56} color="#9E9E9E" /> : null}
      <div>{text}</div>
    </div>
  );
}
