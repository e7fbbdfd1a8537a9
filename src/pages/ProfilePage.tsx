import './ProfilePage.css';

import { useAppContext, usePageState } from '@/app/usePageState';
import { CircularProgress, LoadingView } from '@/components/common/CircularProgress';
import { ErrorView } from '@/components/common/ErrorView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { Icon } from '@/components/icons/Icon';
import { IonButton } from '@/ionic/button';
import type { ProfileModel } from '@/models/ProfileModel';

import { _ProfilePageState, type ProfilePageProps } from './ProfilePage.state';

export type { ProfilePageProps } from './ProfilePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    ProfilePage: ProfilePageProps;
  }
}

const orDash = (value: string): string => (value === '' ? '-' : value);

function SectionTitle({ title }: { readonly title: string }) {
  return <h2 className="profile-section-title">{title}</h2>;
}

function InfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="profile-info-row">
      <span className="profile-info-label">{label}</span>
      <span className="profile-info-colon">:</span>
      <span className="profile-info-value">{orDash(value)}</span>
    </div>
  );
}

function HalamanMenu({ state }: { readonly state: _ProfilePageState }) {
  if (state.halamanLoading) {
    return (
      <div className="profile-card profile-halaman-status">
        <CircularProgress size={28} />
      </div>
    );
  }
  if (state.halaman.length === 0) {
    return <div className="profile-card profile-halaman-status muted">Tidak ada halaman tersedia.</div>;
  }
  return (
    <div className="profile-card">
      {state.halaman.map((halaman, index) => (
        <button key={index} type="button" className="profile-row" onClick={() => state._openHalaman(halaman)}>
          <span className="profile-row-text">{halaman.judul}</span>
          <Icon name="chevron_right" color="#9E9E9E" />
        </button>
      ))}
    </div>
  );
}

function ProfileList({ state, profile }: { readonly state: _ProfilePageState; readonly profile: ProfileModel }) {
  return (
    <div className="profile-list">
      <SectionTitle title="Account" />
      <div className="profile-card">
        <button type="button" className="profile-row" data-testid="profile-account" onClick={() => void state._openEditProfile()}>
          <span className="profile-row-text">
            <span className="profile-account-name">{orDash(profile.name)}</span>
            <span className="profile-account-id">ID: {orDash(profile.karyawanId)}</span>
          </span>
          <Icon name="chevron_right" color="#9E9E9E" />
        </button>
      </div>

      <SectionTitle title="Informasi" />
      <div className="profile-card profile-info">
        <InfoRow label="Departemen" value={profile.departemen} />
        <InfoRow label="Nomor HP" value={profile.phone} />
        <InfoRow label="Email" value={profile.email} />
      </div>

      <SectionTitle title="Settings" />
      <HalamanMenu state={state} />

      <SignOut state={state} />
    </div>
  );
}

function SignOut({ state }: { readonly state: _ProfilePageState }) {
  return (
    <div className="profile-sign-out">
      <IonButton className="profile-sign-out-button" onClick={() => void state._logout()}>
        Sign Out
      </IonButton>
    </div>
  );
}

export default function ProfilePage(props: ProfilePageProps) {
  const state = usePageState((ctx) => new _ProfilePageState(ctx, props));
  const ctx = useAppContext();
  const { profile } = state;
  let body;
  if (state.profileLoading) body = <LoadingView />;
  else if (state.errorText !== null) {
    // An ended session shows up here first: the way back to the login page stays.
    body = (
      <div className="profile-error">
        <ErrorView text={state.errorText} retryLabel="COBA LAGI" retryIcon onRetry={() => void state._loadProfile()} />
        <SignOut state={state} />
      </div>
    );
  } else if (profile) body = <ProfileList state={state} profile={profile} />;
  return (
    <>
      <TopBar title="Settings" onBack={() => ctx.navigator.pop()} />
      <RefreshableContent background="#F5F5F5" onRefresh={() => state._loadProfile()}>
        {body}
      </RefreshableContent>
    </>
  );
}
