import { useAppContext } from '@/app/usePageState';
import { TopBar } from '@/components/common/TopBar';

/** A screen still to be built: its title and the way back. */
export function Placeholder({ title }: { readonly title: string }) {
  const ctx = useAppContext();
  return (
    <>
      <TopBar title={title} onBack={() => ctx.navigator.pop()} />
      <div className="center-box muted">{title}</div>
    </>
  );
}
