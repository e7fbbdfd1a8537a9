import './RegisterPage.css';

import { type RefObject, useRef } from 'react';

import { usePageState } from '@/app/usePageState';
import { LogoSheet } from '@/components/auth/LogoSheet';
import { CircularProgress } from '@/components/common/CircularProgress';
import { DepartmentField } from '@/components/DepartmentField';
import { IonButton } from '@/ionic/button';
import { IonContent } from '@/ionic/content';
import { IonInput } from '@/ionic/input';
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

export default function RegisterPage(props: RegisterPageProps) {
  const state = usePageState((ctx) => new _RegisterPageState(ctx, props));
  const nameInput = useRef<HTMLIonInputElement>(null);
  const phoneInput = useRef<HTMLIonInputElement>(null);
  const errors = state.fieldErrors;
  // A drag of the form closes the keyboard; a scroll that brings the focused field above the keyboard does not.
  const touching = useRef(false);
  const touch = (down: boolean) => () => {
    touching.current = down;
  };
  return (
    <IonContent
      scrollEvents
      onTouchStart={touch(true)}
      onTouchEnd={touch(false)}
      onTouchCancel={touch(false)}
      onIonScrollStart={() => {
        if (touching.current) hideKeyboard();
      }}
    >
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
          <DepartmentField
            departments={state.departments}
            selected={state.selectedDepartment}
            onSelect={(department) => state.selectDepartment(department)}
            loading={state.departmentsLoading}
            error={state.departmentError}
            onRetry={() => void state._loadDepartments()}
            retryLabel="Muat Ulang"
            retryFill="outline"
            retryColor={COLORS.primary}
            spinnerSize={24}
            statusClassName="register-department-status"
            fieldError={errors.department}
          />
          <IonButton
            className="register-submit"
            expand="block"
            disabled={state.submitting}
            onClick={() => {
              hideKeyboard();
              void state._submit();
            }}
          >
            {state.submitting ? <CircularProgress color="#fff" size={22} /> : 'Simpan & Lanjutkan'}
          </IonButton>
        </div>
      </LogoSheet>
    </IonContent>
  );
}
