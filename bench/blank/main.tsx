// The framework's floor: a blank Ionic React app, as its starter has it, without a router. With `?rows=N` its
// content is N plain rows of two text lines, all in the page (no virtualisation): the floor for scrolling.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const rows = Number(new URLSearchParams(location.search).get('rows') ?? '0');
const ROW = { padding: '12px 16px', borderBottom: '1px solid #e0e0e0' } as const;
const SECOND = { color: '#757575', fontSize: 14 } as const;

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');
createRoot(root).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Blank</IonTitle>
      </IonToolbar>
    </IonHeader>
    {rows > 0 ? (
      <IonContent>
        {Array.from({ length: rows }, (_, i) => (
          <div key={i} style={ROW}>
            <div>{`Row ${String(i + 1)}`}</div>
            <div style={SECOND}>{`Second line ${String(i + 1)}`}</div>
          </div>
        ))}
      </IonContent>
    ) : (
      <IonContent className="ion-padding">The world is your oyster.</IonContent>
    )}
  </IonApp>,
);
