import './EditProfilePage.css';

import { IonButton, IonContent, IonInput, IonSelect, IonSelectOption } from '@ionic/react';

import { useAppContext, usePageState } from '@/app/usePageState';
import { Spinner } from '@/components/common/Spinner';
import { TopBar } from '@/components/common/TopBar';
import { Icon } from '@/components/icons/Icon';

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

function DepartmentField({ state }: { readonly state: _EditProfilePageState }) {
  if (state.departmentsLoading) {
    return (
      <div className="edit-profile-department-loading" data-testid="department-loading">
        <Spinner size={20} />
      </div>
    );
  }
  if (state.departmentErrorText !== null) {
    return (
      <div className="edit-profile-department-error">
        <div className="edit-profile-department-error-text" role="alert">
          {state.departmentErrorText}
        </div>
        <IonButton fill="clear" size="small" onClick={() => void state._loadDepartments()}>
          <Icon name="refresh" size={18} />
          MUAT ULANG
        </IonButton>
      </div>
    );
  }
  const selected = state.selectedDepartment ? state.departments.indexOf(state.selectedDepartment) : -1;
  return (
    <IonSelect
      className="edit-profile-input"
      label="Departemen"
      labelPlacement="stacked"
      fill="outline"
      placeholder="Pilih Departemen"
      interface="popover"
      interfaceOptions={{ cssClass: 'edit-profile-department-options', size: 'cover' }}
      disabled={state.saving}
      value={selected >= 0 ? String(selected) : undefined}
      onIonChange={(e) => {
        const department = state.departments[Number(e.detail.value)];
        if (department) state.selectDepartment(department);
      }}
    >
      {state.departments.map((department, index) => (
        // Departments may share a name or an id: each entry is its place in the list.
        <IonSelectOption key={index} value={String(index)}>
          {department.name}
        </IonSelectOption>
      ))}
    </IonSelect>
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
          <DepartmentField state={state} />
          <div className="edit-profile-actions">
            <IonButton className="edit-profile-save" disabled={state.saving} onClick={() => void state._saveProfile()}>
              {state.saving ? <Spinner color="#fff" size={20} /> : 'Simpan'}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
}
