// The floor for scrolling: the blank app with `?rows=N` plain rows of two text lines in its content, all in the
// page (no virtualisation), so that scrolling them is the browser's and the framework's work alone.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const count = Number(new URLSearchParams(location.search).get('rows') ?? '0');
const ROW = { padding: '12px 16px', borderBottom: '1px solid #e0e0e0' } as const;
const SECOND = { color: '#757575', fontSize: 14 } as const;

const root = document.getElementById('root');
if (!root) throw new Error('No #root element');
createRoot(root).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Blank list</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} style={ROW}>
          <div>{`Row ${String(i + 1)}`}</div>
          <div style={SECOND}>{`Second line ${String(i + 1)}`}</div>
        </div>
      ))}
    </IonContent>
  </IonApp>,
);
