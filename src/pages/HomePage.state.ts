import { PageState } from '@/app/PageState';
import { text } from '@/network/envelope';
import type { PageName } from '@/navigation/routes';
import { UserStorage } from '@/storage/UserStorage';

export type HomePageProps = Record<string, never>;

/** The screens the home page opens on top of itself; none takes arguments. */
export type HomeDestination = Extract<
  PageName,
  'OvertimePage' | 'PayslipListPage' | 'LeaveRequestsPage' | 'ApdRequestsPage' | 'ProfilePage'
>;

export class _HomePageState extends PageState<HomePageProps> {
  userName = '';
  departmentName = '';

  override initState(): void {
    void this._loadUser();
  }

  async _loadUser(): Promise<void> {
    let user;
    try {
      user = await UserStorage.read();
    } catch {
      // An unreadable record leaves the header at its defaults.
      return;
    }
    if (!this.mounted || !user) return;
    this.setState(() => {
      this.userName = text(user.name);
      this.departmentName = text(user.department_name);
    });
  }

  open(destination: HomeDestination): void {
    void this.ctx.navigator.push(destination, {});
  }
}
