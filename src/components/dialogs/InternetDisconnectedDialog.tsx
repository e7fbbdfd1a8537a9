import { useEffect, useReducer, useRef, useState } from 'react';

import { IonButton } from '@/ionic/button';

import { CircularProgress } from '../common/CircularProgress';
import { Icon } from '../icons/Icon';
import { RetryAction } from './RetryAction';

interface Props {
  readonly onRetry: () => Promise<void>;
  readonly close: () => void;
}

/** "Koneksi Internet Terputus" with one button that retries, busy while the retry runs. */
export function InternetDisconnectedDialog({ onRetry, close }: Props) {
  const shown = useRef(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [action] = useState(() => new RetryAction(onRetry, close, () => shown.current, redraw));
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <Icon name="wifi_off" size={50} color="#757575" />
      <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Koneksi Internet Terputus</div>
      <div style={{ textAlign: 'center', color: '#616161' }}>Pastikan Wi-Fi atau data seluler telah aktif, kemudian coba kembali.</div>
      <IonButton expand="block" style={{ width: '100%', height: 45 }} disabled={action.retrying} onClick={() => void action.press()}>
        {action.retrying ? <CircularProgress color="#fff" size={18} /> : <Icon name="refresh" size={20} />}
        <span style={{ marginLeft: 8 }}>{action.retrying ? 'MEMUAT...' : 'RELOAD'}</span>
      </IonButton>
    </div>
  );
}
