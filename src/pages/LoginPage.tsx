import './LoginPage.css';

import { usePageState } from '@/app/usePageState';
import { CircularProgress } from '@/components/common/CircularProgress';
import { GoogleIcon } from '@/components/icons/GoogleIcon';
import { IonButton } from '@/ionic/button';

import { _LoginPageState, type LoginPageProps } from './LoginPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    LoginPage: LoginPageProps;
  }
}

export default function LoginPage(props: LoginPageProps) {
  const state = usePageState((ctx) => new _LoginPageState(ctx, props));
  return (
    <div className="login-content" role="main">
      <div className="login-content-background" />
      <div className="login-content-scroll">
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '0 24px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1 }} />
          <img src="assets/login.png" alt="" width={140} height={140} />
          <p style={{ color: '#757575', textAlign: 'center', margin: '24px 0' }}>Silakan login dengan akun Google Anda</p>
          <IonButton
            expand="block"
            fill="outline"
            disabled={state.busy}
            onClick={() => void state._login()}
            style={{
              width: '100%',
              height: 52,
              '--border-color': '#E0E0E0',
              '--border-width': '1px',
              '--border-radius': '8px',
              '--background': '#fff',
              '--color': '#212121',
            }}
          >
            {state.busy ? <CircularProgress size={20} /> : <GoogleIcon />}
            <span style={{ marginLeft: 12, textTransform: 'none' }}>{state.busy ? 'Signing in...' : 'Sign in with Google'}</span>
          </IonButton>
          <div style={{ flex: 1 }} />
          <div style={{ color: '#757575', fontSize: 12, padding: '16px 0' }}>Create by IT TEMBRA</div>
        </div>
      </div>
    </div>
  );
}
