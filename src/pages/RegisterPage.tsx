import './RegisterPage.css';

import { IonButton, IonContent, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { type RefObject, useRef } from 'react';

import { usePageState } from '@/app/usePageState';
import { LogoSheet } from '@/components/auth/LogoSheet';
import { Spinner } from '@/components/common/Spinner';
import { Icon } from '@/components/icons/Icon';
import { COLORS } from '@/theme/colors';

import { _RegisterPageState, type RegisterPageProps } from './RegisterPage.state';

export type { RegisterPageProps } from './RegisterPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    RegisterPage: RegisterPageProps;
  }
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface TextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (value: string) => void;
  /** The keyboard's action key: the next input, or closing the keyboard. */
  readonly onEnter: () => void;
  readonly enterKeyHint: 'next' | 'done';
  readonly inputRef?: RefObject<HTMLIonInputElement | null>;
  readonly type?: 'text' | 'tel';
}

function TextField({ label, value, error, onChange, onEnter, enterKeyHint, inputRef, type = 'text' }: TextFieldProps) {
  return (
    <IonInput
      ref={inputRef}
      label={label}
      labelPlacement="stacked"
      fill="outline"
      placeholder="Input"
      type={type}
      {...(type === 'tel' ? { inputmode: 'tel' as const } : {})}
      enterkeyhint={enterKeyHint}
      value={value}
      errorText={error}
      className={error ? 'ion-invalid ion-touched' : undefined}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter();
      }}
    />
  );
}

function DepartmentField({ state }: { readonly state: _RegisterPageState }) {
  if (state.departmentsLoading) {
    return (
      <div className="register-department-status">
        <Spinner size={24} />
      </div>
    );
  }
  if (state.departmentError !== null) {
    return (
      <div className="register-department-status">
        <div className="register-department-error" role="alert">
          {state.departmentError}
        </div>
        <IonButton
          fill="outline"
          size="small"
          style={{ '--color': COLORS.primary, '--border-color': COLORS.primary }}
          onClick={() => void state._loadDepartments()}
        >
          <Icon name="refresh" size={18} />
          Muat Ulang
        </IonButton>
      </div>
    );
  }
  const error = state.fieldErrors.department;
  const selected = state.selectedDepartment ? state.departments.indexOf(state.selectedDepartment) : -1;
  return (
    <IonSelect
      label="Departemen"
      labelPlacement="stacked"
      fill="outline"
      placeholder="Pilih Departemen"
      interface="popover"
      interfaceOptions={{ cssClass: 'register-department-options', size: 'cover' }}
      value={selected >= 0 ? String(selected) : undefined}
      errorText={error}
      className={error ? 'ion-invalid ion-touched' : undefined}
      onIonChange={(e) => {
        const department = state.departments[Number(e.detail.value)];
        if (department) state.selectDepartment(department);
      }}
    >
      {state.departments.map((department, index) => (
        // Departments may share a name (and even an id): each entry is its place in the list.
        <IonSelectOption key={index} value={String(index)}>
          {department.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

export default function RegisterPage(props: RegisterPageProps) {
  const state = usePageState((ctx) => new _RegisterPageState(ctx, props));
  const nameInput = useRef<HTMLIonInputElement>(null);
  const phoneInput = useRef<HTMLIonInputElement>(null);
  const errors = state.fieldErrors;
  return (
    <IonContent scrollEvents onIonScrollStart={hideKeyboard}>
      <LogoSheet title="PENDAFTARAN" sheetColor="#fff" fallbackIconColor="#fff">
        <div className="register-form">
          <TextField
            label="ID Karyawan"
            value={state.employeeCode}
            error={errors.employeeCode}
            onChange={(v) => state.setEmployeeCode(v)}
            enterKeyHint="next"
            onEnter={() => void nameInput.current?.setFocus()}
          />
          <TextField
            label="Nama Lengkap"
            inputRef={nameInput}
            value={state.fullName}
            error={errors.fullName}
            onChange={(v) => state.setFullName(v)}
            enterKeyHint="next"
            onEnter={() => void phoneInput.current?.setFocus()}
          />
          <TextField
            label="Nomor HP / WhatsApp"
            inputRef={phoneInput}
            type="tel"
            value={state.phone}
            error={errors.phone}
            onChange={(v) => state.setPhone(v)}
            enterKeyHint="done"
            onEnter={hideKeyboard}
          />
          <DepartmentField state={state} />
          <IonButton
            className="register-submit"
            expand="block"
            disabled={state.submitting}
            onClick={() => {
              hideKeyboard();
              void state._submit();
            }}
          >
            {state.submitting ? <Spinner color="#fff" size={22} /> : 'Simpan & Lanjutkan'}
          </IonButton>
        </div>
      </LogoSheet>
    </IonContent>
  );
}
