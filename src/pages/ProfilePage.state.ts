import { PageState } from '@/app/PageState';
import type { HalamanModel } from '@/models/HalamanModel';
import type { ProfileModel } from '@/models/ProfileModel';
import { HalamanRepository } from '@/repositories/HalamanRepository';
import { ProfileRepository } from '@/repositories/ProfileRepository';
import { FcmService } from '@/services/FcmService';
import { SessionManager } from '@/storage/SessionManager';
import { COLORS } from '@/theme/colors';
import { AppDialog } from '@/utils/AppDialog';
import { errorText } from '@/utils/errorText';

export type ProfilePageProps = Record<string, never>;

export class _ProfilePageState extends PageState<ProfilePageProps> {
  private readonly profileRepository = new ProfileRepository(this.ctx.dio);
  private readonly halamanRepository = new HalamanRepository(this.ctx.dio);

  profile: ProfileModel | null = null;
  profileLoading = true;
  errorText: string | null = null;
  halaman: readonly HalamanModel[] = [];
  halamanLoading = true;

  override initState(): void {
    void this._loadProfile();
    void this._loadHalaman();
  }

  /** Also the pull-to-refresh and the error view's button; the content pages are not fetched again. */
  async _loadProfile(): Promise<void> {
    if (this.mounted) {
      this.setState(() => {
        this.profileLoading = true;
        this.errorText = null;
      });
    }
    try {
      const profile = await this.profileRepository.getProfile();
      if (this.mounted) this.setState(() => (this.profile = profile));
    } catch (failure) {
      if (this.mounted) this.setState(() => (this.errorText = errorText(failure, { wordClient: true, stripPrefix: true })));
    } finally {
      if (this.mounted) this.setState(() => (this.profileLoading = false));
    }
  }

  async _loadHalaman(): Promise<void> {
    try {
      const list = await this.halamanRepository.getHalaman();
      if (this.mounted) {
        this.setState(() => {
          this.halaman = list;
          this.halamanLoading = false;
        });
      }
    } catch (failure) {
      if (!this.mounted) return;
      this.setState(() => (this.halamanLoading = false));
      // A client failure keeps its own text here: it is not worded for the user.
      void AppDialog.showMessage(this.ctx, errorText(failure, { stripPrefix: true }));
    }
  }

  /** Opens profile editing with the held values; only a save there (result true) reloads. */
  async _openEditProfile(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    const result = await this.ctx.navigator.push('EditProfilePage', {
      employeeCode: profile.karyawanId,
      fullName: profile.name,
      phone: profile.phone,
      departmentId: profile.departmentId,
    });
    if (result === true && this.mounted) await this._loadProfile();
  }

  _openHalaman(halaman: HalamanModel): void {
    void this.ctx.navigator.push('HalamanDetailPage', { halaman });
  }

  async _logout(): Promise<void> {
    const confirmed = await this.ctx.dialogs.confirm({
      title: 'Sign Out',
      message: 'Apakah Anda yakin ingin keluar?',
      cancelLabel: 'BATAL',
      confirmLabel: 'KELUAR',
      confirmColor: COLORS.red,
    });
    if (!confirmed) return;
    // Not waited for: a push service that does not answer must not hold the user here.
    void FcmService.deleteToken();
    await SessionManager.logout();
    if (this.mounted) this.ctx.navigator.resetTo('LoginPage', {});
  }
}
