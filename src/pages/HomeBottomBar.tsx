import { Icon, type IconName } from '@/components/icons/Icon';
import { BOTTOM_BAR } from '@/components/shell/useBottomBarLift';

/** One entry of the bottom bar; without a tap action it does not react. */
interface _BottomItem {
  readonly icon: IconName;
  readonly label: string;
  readonly onTap?: () => void;
}

export function HomeBottomBar({ onProfile }: { readonly onProfile: () => void }) {
  const items: readonly _BottomItem[] = [
    { icon: 'home', label: 'Home' },
    { icon: 'message', label: 'Message' },
    { icon: 'person', label: 'Profil', onTap: onProfile },
  ];
  return (
    <footer className="home-bottom-bar" {...BOTTOM_BAR}>
      {items.map((item) => (
        <button key={item.label} type="button" className="home-bottom-item" onClick={item.onTap} disabled={!item.onTap}>
          <Icon name={item.icon} size={22} />
          <span>{item.label}</span>
        </button>
      ))}
    </footer>
  );
}
