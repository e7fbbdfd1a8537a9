import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { DepartmentModel } from '@/models/DepartmentModel';
import { text } from '@/network/envelope';
import { isJsonInteger, type JsonObject, textForm } from '@/network/json';
import { DepartmentRepository } from '@/repositories/DepartmentRepository';
import { RegisterRepository } from '@/repositories/RegisterRepository';
import { AppDialog } from '@/utils/AppDialog';
import { errorOutlets } from '@/utils/errorText';

export const FAILURES = errorOutlets({ departmentField: { wordClient: true }, submitDialog: { wordClient: true } });

export type RegisterPageProps = { readonly user: JsonObject | undefined };

export type RegisterField = 'employeeCode' | 'fullName' | 'phone' | 'department';

/** The sign-in answer's user "id": a whole number, or a text of one in decimal; 0 otherwise. */
export function registerUserId(user: JsonObject | undefined): number {
  const id = user?.id;
  if (isJsonInteger(id)) return id;
  if (id === undefined || id === null) return 0;
  const digits = textForm(id);
  const value = Number(digits);
  return /^[+-]?\d+$/.test(digits) && Number.isSafeInteger(value) ? value : 0;
}

export class _RegisterPageState extends PageState<RegisterPageProps> {
  private readonly departmentRepository = new DepartmentRepository(this.ctx.dio);
  private readonly registerRepository = new RegisterRepository(this.ctx.dio);
  readonly userId = registerUserId(this.props.user);

  employeeCode = '';
  fullName = text(this.props.user?.name);
  phone = '';
  departments: readonly DepartmentModel[] = [];
  selectedDepartment: DepartmentModel | null = null;
  submitting = false;
  private readonly departmentList = new LatestLoad(this, {
    load: () => this.departmentRepository.getDepartments(),
    wording: FAILURES.departmentField,
    show: (list) => (this.departments = list),
  });
  /** The messages of the last validation, shown under their fields. */
  fieldErrors: Partial<Record<RegisterField, string>> = {};

  get departmentsLoading(): boolean {
    return this.departmentList.loading;
  }

  /** The text shown in place of the selector: none while loading, the failure's text after one. */
  get departmentError(): string | null {
    return this.departmentList.errorText;
  }

  override initState(): void {
    void this._loadDepartments();
  }

  /** The selector is part of the form only while it is shown (not while loading, not after a failure). */
  get departmentSelectorShown(): boolean {
    return !this.departmentsLoading && this.departmentError === null;
  }

  setEmployeeCode(value: string): void {
    this.setState(() => (this.employeeCode = value));
  }

  setFullName(value: string): void {
    this.setState(() => (this.fullName = value));
  }

  setPhone(value: string): void {
    this.setState(() => (this.phone = value));
  }

  selectDepartment(department: DepartmentModel): void {
    this.setState(() => (this.selectedDepartment = department));
  }

  _loadDepartments(): Promise<void> {
    return this.departmentList.start();
  }

  private _validate(): Partial<Record<RegisterField, string>> {
    const errors: Partial<Record<RegisterField, string>> = {};
    if (this.employeeCode.trim() === '') errors.employeeCode = 'ID Karyawan wajib diisi.';
    if (this.fullName.trim() === '') errors.fullName = 'Nama lengkap wajib diisi.';
    if (this.phone.trim() === '') errors.phone = 'Nomor HP wajib diisi.';
    if (this.departmentSelectorShown && !this.selectedDepartment) errors.department = 'Departemen wajib dipilih.';
    return errors;
  }

  /** "Simpan & Lanjutkan"; the view has already taken the focus away (the keyboard closes). */
  async _submit(): Promise<void> {
    if (this.submitting) return;
    const errors = this._validate();
    this.setState(() => (this.fieldErrors = errors));
    if (Object.keys(errors).length > 0) return;
    const department = this.selectedDepartment;
    if (!department) {
      void AppDialog.showMessage(this.ctx, 'Silakan pilih departemen.');
      return;
    }
    if (this.userId <= 0) {
      void AppDialog.showMessage(this.ctx, 'ID pengguna tidak ditemukan. Silakan login kembali.');
      return;
    }

    this.setState(() => (this.submitting = true));
    try {
      const response = await this.registerRepository.register(
        department.id,
        this.employeeCode.trim(),
        this.userId,
        this.fullName.trim(),
        this.phone.trim(),
      );
      if (!this.isShown()) return;
      if (response.status) {
        this.ctx.navigator.replace('InformationPage', { mode: 'registered' });
      } else {
        await AppDialog.showMessage(this.ctx, response.message);
      }
    } catch (failure) {
      if (this.isShown()) void AppDialog.showMessage(this.ctx, FAILURES.submitDialog(failure));
    } finally {
      if (this.isShown()) this.setState(() => (this.submitting = false));
    }
  }
}
