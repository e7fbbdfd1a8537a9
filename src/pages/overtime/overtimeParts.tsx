import './overtime.css';

import type { ReactNode } from 'react';

import type { TeamOvertimeDetailItem } from '@/models/overtime/TeamOvertimeDetailItem';

/** One labelled row of an information block: label, ": ", value. */
export function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="overtime-info-row two-lines">
      <span className="overtime-info-label">{label}</span>: <bdi>{value}</bdi>
    </div>
  );
}

/** A team member's overtime entry as a card: date, hours and assigner, then what it was for. */
export function TeamOvertimeEntry({ item, actions }: { readonly item: TeamOvertimeDetailItem; readonly actions?: ReactNode }) {
  return (
    <article className="overtime-card">
      <div className="team-card-date">{item.tanggal}</div>
      <div>
        {item.jam} | {item.pemberikerja}
      </div>
      <div className="team-card-purpose">{item.keperluan}</div>
      {actions !== undefined ? <div className="team-card-actions">{actions}</div> : null}
    </article>
  );
}
