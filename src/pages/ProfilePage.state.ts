import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { HalamanModel } from '@/models/HalamanModel';
import type { ProfileModel } from '@/models/ProfileModel';
import { HalamanRepository } from '@/repositories/HalamanRepository';
import { ProfileRepository } from '@/repositories/ProfileRepository';
import { COLORS } from '@/theme/colors';
import { AppDialog } from '@/utils/AppDialog';
import { errorOutlets } from '@/utils/errorText';

export type ProfilePageProps = Record<string, never>;

export const FAILURES = errorOutlets({
  errorView: { wordClient: true, stripPrefix: true },
  // A client failure keeps its own text here: it is not worded for the user.
  halamanDialog: { stripPrefix: true },
});

export class _ProfilePageState extends PageState<ProfilePageProps> {
  private readonly profileRepository = new ProfileRepository(this.ctx.dio);
  private readonly halamanRepository = new HalamanRepository(this.ctx.dio);

  profile: ProfileModel | null = null;
  private readonly profileLoad = new LatestLoad(this, {
    load: () => this.profileRepository.getProfile(),
    wording: FAILURES.errorView,
    show: (profile) => (this.profile = profile),
  });
  halaman: readonly HalamanModel[] = [];
  halamanLoading = true;

  get profileLoading(): boolean {
    return this.profileLoad.loading;
  }

  get errorText(): string | null {
    return this.profileLoad.errorText;
  }

  override initState(): void {
    void this._loadProfile();
    void this._loadHalaman();
  }

  /** Also the pull-to-refresh and the error view's button; the content pages are not fetched again. */
  _loadProfile(): Promise<void> {
    return this.profileLoad.start();
  }

  async _loadHalaman(): Promise<void> {
    try {
      const list = await this.halamanRepository.getHalaman();
      if (this.isShown()) {
        this.setState(() => {
          this.halaman = list;
          this.halamanLoading = false;
        });
      }
    } catch (failure) {
      if (!this.isShown()) return;
      this.setState(() => (this.halamanLoading = false));
      // A client failure keeps its own text here: it is not worded for the user.
      void AppDialog.showMessage(this.ctx, FAILURES.halamanDialog(failure));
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
    if (result === true && this.isShown()) await this._loadProfile();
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
    void this.ctx.push.deleteToken();
    await this.ctx.session.logout();
    if (this.isShown()) this.ctx.navigator.resetTo('LoginPage', {});
  }
}
