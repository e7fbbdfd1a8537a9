import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { DepartmentModel } from '@/models/DepartmentModel';
import { DepartmentRepository } from '@/repositories/DepartmentRepository';
import { ProfileUpdateRepository } from '@/repositories/ProfileUpdateRepository';
import { AppDialog } from '@/utils/AppDialog';
import { errorOutlets } from '@/utils/errorText';

export const FAILURES = errorOutlets({
  departmentField: { wordClient: true, stripPrefix: true },
  saveDialog: { wordClient: true, stripPrefix: true },
});

export type EditProfilePageProps = {
  readonly employeeCode: string;
  readonly fullName: string;
  readonly phone: string;
  readonly departmentId: string;
};

/** How long the confirmation stays up before the page closes itself. */
export const CLOSE_AFTER_SAVE_MS = 500;

/** The text of one input, held by the state so that it outlives every redraw. */
export class TextController {
  constructor(public text: string) {}
}

interface ProfileForm {
  readonly employeeCode: string;
  readonly fullName: string;
  readonly phone: string;
  readonly department: DepartmentModel;
}

export class _EditProfilePageState extends PageState<EditProfilePageProps> {
  private readonly departmentRepository = new DepartmentRepository(this.ctx.dio);
  private readonly profileUpdateRepository = new ProfileUpdateRepository(this.ctx.dio);

  readonly _employeeCodeController = new TextController(this.props.employeeCode);
  readonly _fullNameController = new TextController(this.props.fullName);
  readonly _phoneController = new TextController(this.props.phone);
  departments: readonly DepartmentModel[] = [];
  selectedDepartment: DepartmentModel | null = null;
  saving = false;
  private readonly departmentList = new LatestLoad(this, {
    load: () => this.departmentRepository.getDepartments(),
    wording: FAILURES.departmentField,
    show: (list) => {
      this.departments = list;
      this.selectedDepartment = list.find((d) => d.id === this.props.departmentId) ?? null;
    },
  });

  get departmentsLoading(): boolean {
    return this.departmentList.loading;
  }

  /** The text shown in place of the selector: none while loading, the failure's text after one. */
  get departmentErrorText(): string | null {
    return this.departmentList.errorText;
  }

  override initState(): void {
    void this._loadDepartments();
  }

  setText(controller: TextController, value: string): void {
    this.setState(() => (controller.text = value));
  }

  selectDepartment(department: DepartmentModel): void {
    this.setState(() => (this.selectedDepartment = department));
  }

  _loadDepartments(): Promise<void> {
    return this.departmentList.start();
  }

  /** The trimmed values, or the first failed check's message in the order the form reads. */
  private _validatedForm(): ProfileForm | string {
    const employeeCode = this._employeeCodeController.text.trim();
    const fullName = this._fullNameController.text.trim();
    const phone = this._phoneController.text.trim();
    const department = this.selectedDepartment;
    if (employeeCode === '') return 'ID Karyawan wajib diisi.';
    if (fullName === '') return 'Nama lengkap wajib diisi.';
    if (phone === '') return 'Nomor HP / WhatsApp wajib diisi.';
    if (!department) return 'Silakan pilih departemen.';
    return { employeeCode, fullName, phone, department };
  }

  /** "Simpan". The saving flag stays up until the page has closed, so a second tap sends nothing. */
  async _saveProfile(): Promise<void> {
    if (this.saving) return;
    const form = this._validatedForm();
    if (typeof form === 'string') {
      void AppDialog.showMessage(this.ctx, form);
      return;
    }
    const { employeeCode, fullName, phone, department } = form;

    this.setState(() => (this.saving = true));
    try {
      const message = await this.profileUpdateRepository.updateProfile(department.id, employeeCode, fullName, phone);
      if (!this.isShown()) return;
      const dialog = AppDialog.openMessage(this.ctx, message);
      await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_SAVE_MS));
      if (!this.isShown()) return;
      if (dialog.isOpen) dialog.close();
      this.ctx.navigator.pop(true);
    } catch (failure) {
      if (this.isShown()) void AppDialog.showMessage(this.ctx, FAILURES.saveDialog(failure));
    } finally {
      if (this.isShown()) this.setState(() => (this.saving = false));
    }
  }
}
