import { DialogHost } from '@/components/shell/DialogHost';
import { MessageBarHost } from '@/components/shell/MessageBarHost';
import { ScreenStackView } from '@/components/shell/ScreenStackView';
import { IonApp } from '@/ionic/app';
import type { DialogStack } from '@/navigation/dialogs';
import type { MessageBarQueue } from '@/navigation/messageBars';
import type { ScreenStack } from '@/navigation/ScreenStack';

import type { AppContext } from './AppContext';
import { AppContextReact } from './usePageState';

interface MyAppProps {
  readonly ctx: AppContext;
  readonly screens: ScreenStack;
  readonly dialogs: DialogStack;
  readonly bars: MessageBarQueue;
}

/** The application shell: the screen stack, the dialogs over it and the message bars over both. */
export function MyApp({ ctx, screens, dialogs, bars }: MyAppProps) {
  return (
    <IonApp>
      <AppContextReact.Provider value={ctx}>
        <ScreenStackView stack={screens} />
        <DialogHost stack={dialogs} />
        <MessageBarHost queue={bars} />
      </AppContextReact.Provider>
    </IonApp>
  );
}
