import type { RefresherEventDetail } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

import { useAfterFirstFrame } from '@/app/useAfterFirstFrame';
import { IonContent } from '@/ionic/content';
import { IonRefresher, IonRefresherContent } from '@/ionic/refresher';

interface RefreshableContentProps {
  /** Pull-to-refresh; the content can always be pulled, however short it is. */
  readonly onRefresh?: () => Promise<void>;
  readonly children: ReactNode;
  readonly background?: string;
  readonly style?: CSSProperties;
}

/**
 * The one scrolling body of a screen, with pull-to-refresh when the screen offers it. The pull's control comes in
 * the task after the content's first frame: no finger pulls before, and set up with the content it made that
 * frame a long task on a slow phone.
 */
export function RefreshableContent({ onRefresh, children, background, style }: RefreshableContentProps) {
  const pullable = useAfterFirstFrame();
  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void (onRefresh ? onRefresh() : Promise.resolve()).finally(() => event.detail.complete());
  };
  return (
    <IonContent style={{ ...(background ? { '--background': background } : {}), ...style }}>
      {onRefresh && pullable ? (
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          {/* The growing arc without the toolkit's arrow head: the arrow is its one icon element, whose first
              drawing set up a whole icon runtime in the frames just after the screen's content came. */}
          <IonRefresherContent pullingIcon="crescent" />
        </IonRefresher>
      ) : null}
      {children}
    </IonContent>
  );
}
