import './LogoSheet.css';

import { type ReactNode, useState } from 'react';

import { Icon } from '../icons/Icon';

interface LogoSheetProps {
  readonly title: string;
  /** The sheet's fill under the header. */
  readonly sheetColor: string;
  /** The bank-building icon that stands in for a logo that cannot be loaded. */
  readonly fallbackIconColor: string;
  readonly children: ReactNode;
}

/** The sign-up screens' frame: the logo on the primary colour, and a sheet with rounded top corners under it. */
export function LogoSheet({ title, sheetColor, fallbackIconColor, children }: LogoSheetProps) {
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div className="logo-sheet">
      <div className="logo-sheet-header">
        <div className="logo-sheet-logo">
          {logoFailed ? (
            <Icon name="account_balance" size={88} color={fallbackIconColor} />
          ) : (
            <img src="assets/login.png" alt="" onError={() => setLogoFailed(true)} />
          )}
        </div>
      </div>
      <section className="logo-sheet-body" style={{ background: sheetColor }}>
        <h1 className="logo-sheet-title">{title}</h1>
        {children}
      </section>
    </div>
  );
}
