import type { IconName } from '@/components/icons/Icon';
import { Icon } from '@/components/icons/Icon';

import type { HomeDestination } from './HomePage.state';

interface MenuItem {
  readonly label: string;
  readonly icon: IconName;
  /** Without a destination the item is shown and does nothing. */
  readonly destination?: HomeDestination;
}

const MENU: readonly (MenuItem | null)[] = [
  { label: 'Overtime', icon: 'more_time', destination: 'OvertimePage' },
  { label: 'My Slip', icon: 'receipt_long', destination: 'PayslipListPage' },
  { label: 'Leave', icon: 'event_available', destination: 'LeaveRequestsPage' },
  { label: 'APD', icon: 'health_and_safety', destination: 'ApdRequestsPage' },
  { label: 'Buku Piket', icon: 'menu_book' },
  // "My Profile" opens the payslip list, as the menu always has.
  { label: 'My Profile', icon: 'person', destination: 'PayslipListPage' },
  null,
  null,
];

/** The menu card: two rows of four slots, drawn over the lower edge of the header band. */
export function HomeMenu({ onOpen }: { readonly onOpen: (destination: HomeDestination) => void }) {
  return (
    <nav className="home-menu" aria-label="Menu">
      {MENU.map((item, index) =>
        item ? (
          <button
            key={item.label}
            type="button"
            className="home-menu-item"
            onClick={() => {
              if (item.destination) onOpen(item.destination);
            }}
          >
            <Icon name={item.icon} size={30} color="var(--app-primary)" />
            <span>{item.label}</span>
          </button>
        ) : (
          <span key={`empty-${String(index)}`} className="home-menu-item" aria-hidden="true" />
        ),
      )}
    </nav>
  );
}
