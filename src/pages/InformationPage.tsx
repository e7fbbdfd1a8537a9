import { usePageState } from '@/app/usePageState';
import { LogoSheet } from '@/components/auth/LogoSheet';
import { IonButton } from '@/ionic/button';
import { IonContent } from '@/ionic/content';
import { COLORS } from '@/theme/colors';

import { _InformationPageState, type InformationPageProps } from './InformationPage.state';

export type { InformationPageProps } from './InformationPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    InformationPage: InformationPageProps;
  }
}

export default function InformationPage(props: InformationPageProps) {
  const state = usePageState((ctx) => new _InformationPageState(ctx, props));
  return (
    <IonContent>
      <LogoSheet title="INFORMASI" sheetColor="#F5F6FA" fallbackIconColor={COLORS.grey}>
        <div style={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 12, color: '#212121' }}>
          <p style={{ fontWeight: 700, fontSize: 18, margin: 0 }}>{state.message}</p>
          <p style={{ margin: 0, lineHeight: 1.5, color: '#424242' }}>{state.description}</p>
          <p style={{ margin: '8px 0 0', fontWeight: 600 }}>{state.contactEmail}</p>
          <p style={{ margin: 0, fontWeight: 600 }}>{state.contactPhone}</p>
          <IonButton
            expand="block"
            style={{
              marginTop: 24,
              height: 50,
              '--background': COLORS.registerBlue,
              '--color': '#fff',
              '--border-radius': '12px',
              textTransform: 'none',
            }}
            onClick={() => state._backToLogin()}
          >
            Kembali ke Login
          </IonButton>
        </div>
      </LogoSheet>
    </IonContent>
  );
}
