import './EditProfilePage.css';

import { useAppContext, usePageState } from '@/app/usePageState';
import { CircularProgress } from '@/components/common/CircularProgress';
import { TopBar } from '@/components/common/TopBar';
import { DepartmentField } from '@/components/DepartmentField';
import { IonButton } from '@/ionic/button';
import { IonContent } from '@/ionic/content';
import { IonInput } from '@/ionic/input';

import { _EditProfilePageState, type EditProfilePageProps, type TextController } from './EditProfilePage.state';

export type { EditProfilePageProps } from './EditProfilePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    EditProfilePage: EditProfilePageProps;
  }
}

interface TextFieldProps {
  readonly state: _EditProfilePageState;
  readonly controller: TextController;
  readonly label: string;
  readonly type?: 'text' | 'tel';
  readonly autocapitalize?: 'off' | 'words';
}

function TextField({ state, controller, label, type = 'text', autocapitalize = 'off' }: TextFieldProps) {
  return (
    <IonInput
      className="edit-profile-input"
      label={label}
      labelPlacement="stacked"
      fill="outline"
      placeholder="Input"
      type={type}
      autocapitalize={autocapitalize}
      value={controller.text}
      onIonInput={(e) => state.setText(controller, e.detail.value ?? '')}
    />
  );
}

export default function EditProfilePage(props: EditProfilePageProps) {
  const state = usePageState((ctx) => new _EditProfilePageState(ctx, props));
  const ctx = useAppContext();
  return (
    <>
      <TopBar title="Ubah Profil" onBack={() => ctx.navigator.pop()} />
      <IonContent>
        <div className="edit-profile-form">
          <TextField state={state} controller={state._employeeCodeController} label="ID Karyawan" />
          <TextField state={state} controller={state._fullNameController} label="Nama Lengkap" autocapitalize="words" />
          <TextField state={state} controller={state._phoneController} label="Nomor HP / WhatsApp" type="tel" />
          <DepartmentField
            departments={state.departments}
            selected={state.selectedDepartment}
            onSelect={(department) => state.selectDepartment(department)}
            loading={state.departmentsLoading}
            error={state.departmentErrorText}
            onRetry={() => void state._loadDepartments()}
            retryLabel="MUAT ULANG"
            retryFill="clear"
            spinnerSize={20}
            statusClassName="edit-profile-department-status"
            selectClassName="edit-profile-input"
            disabled={state.saving}
          />
          <div className="edit-profile-actions">
            <IonButton className="edit-profile-save" disabled={state.saving} onClick={() => void state._saveProfile()}>
              {state.saving ? <CircularProgress color="#fff" size={20} /> : 'Simpan'}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
