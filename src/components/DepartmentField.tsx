import './DepartmentField.css';

import { IonButton } from '@/ionic/button';
import { IonSelect, IonSelectOption } from '@/ionic/select';
import type { DepartmentModel } from '@/models/DepartmentModel';

import { CircularProgress } from './common/CircularProgress';
import { Icon } from './icons/Icon';

interface DepartmentFieldProps {
  readonly departments: readonly DepartmentModel[];
  readonly selected: DepartmentModel | null;
  readonly onSelect: (department: DepartmentModel) => void;
  readonly loading: boolean;
  /** The failure's text shown, with the retry button, in place of the selector. */
  readonly error: string | null;
  readonly onRetry: () => void;
  readonly retryLabel: string;
  readonly retryFill: 'outline' | 'clear';
  readonly retryColor?: string;
  readonly spinnerSize: number;
  /** The page's own layout of the loading and error boxes. */
  readonly statusClassName: string;
  readonly selectClassName?: string;
  /** The validation message under the selector. */
  readonly fieldError?: string | undefined;
  readonly disabled?: boolean;
}

/** A form's department: a spinner while the list loads, its failure with a retry button, or the selector. */
export function DepartmentField({
  departments,
  selected,
  onSelect,
  loading,
  error,
  onRetry,
  retryLabel,
  retryFill,
  retryColor,
  spinnerSize,
  statusClassName,
  selectClassName,
  fieldError,
  disabled = false,
}: DepartmentFieldProps) {
  if (loading) {
    return (
      <div className={`department-field-status department-field-loading ${statusClassName}`} data-testid="department-loading">
        <CircularProgress size={spinnerSize} />
      </div>
    );
  }
  if (error !== null) {
    return (
      <div className={`department-field-status ${statusClassName}`}>
        <div className="department-field-error" role="alert">
          {error}
        </div>
        <IonButton
          fill={retryFill}
          size="small"
          style={retryColor ? { '--color': retryColor, '--border-color': retryColor } : undefined}
          onClick={onRetry}
        >
          <Icon name="refresh" size={18} />
          {retryLabel}
        </IonButton>
      </div>
    );
  }
  const index = selected ? departments.indexOf(selected) : -1;
  const className = [selectClassName, fieldError ? 'ion-invalid ion-touched' : undefined].filter(Boolean).join(' ');
  return (
    <IonSelect
      className={className || undefined}
      label="Departemen"
      labelPlacement="stacked"
      fill="outline"
      placeholder="Pilih Departemen"
      interface="popover"
      interfaceOptions={{ cssClass: 'department-field-options', size: 'cover' }}
      disabled={disabled}
      value={index >= 0 ? String(index) : undefined}
      errorText={fieldError}
      onIonChange={(e) => {
        const department = departments[Number(e.detail.value)];
        if (department) onSelect(department);
      }}
    >
      {departments.map((department, place) => (
        // Departments may share a name (and even an id): each entry is its place in the list.
        <IonSelectOption key={place} value={String(place)}>
          {department.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
