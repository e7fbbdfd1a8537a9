import type { ReactNode } from 'react';

interface DialogFrameProps {
  readonly title?: ReactNode;
  readonly children?: ReactNode;
  readonly actions?: ReactNode;
  readonly centerTitle?: boolean;
}

/** Title, scrolling content and a row of actions: the layout every dialog shares. */
export function DialogFrame({ title, children, actions, centerTitle = false }: DialogFrameProps) {
  return (
    <>
      {title !== undefined ? (
        <div className="app-dialog-title" style={centerTitle ? { textAlign: 'center' } : undefined}>
          {title}
        </div>
      ) : null}
      {children !== undefined ? <div className="app-dialog-body">{children}</div> : null}
      {actions !== undefined ? <div className="app-dialog-actions">{actions}</div> : null}
    </>
  );
}
