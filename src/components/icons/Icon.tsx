import type { CSSProperties } from 'react';

import { lazyModule } from '@/app/lazyModule';
import { useLazyModule } from '@/app/useLazyModule';

import type { IconName } from './icons';

export type { IconName } from './icons';

/** The SVGs, fetched after the first frame: the login page draws none of them. */
export const iconSet = lazyModule(
  () => import('./icons'),
  (loaded) => loaded.ICONS,
);

interface IconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
}

/** A Material icon; the SVGs are the package's own files, so the markup is trusted. Its box is there before its SVG. */
export function Icon({ name, size = 24, color, className }: IconProps) {
  const icons = useLazyModule(iconSet).value;
  const style: CSSProperties = { width: size, height: size, color, fill: 'currentColor' };
  return (
    <span
      aria-hidden="true"
      className={`app-icon${className ? ` ${className}` : ''}`}
      data-icon={name}
      style={style}
      dangerouslySetInnerHTML={icons ? { __html: icons[name] } : undefined}
    />
  );
}
