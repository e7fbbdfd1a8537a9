import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';

import { safeUrl } from '@/utils/safeUrl';

import { CircularProgress } from './CircularProgress';
import { LoadedPictures } from './loadedPictures';

type Status = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly fit?: 'cover' | 'contain';
  readonly className?: string;
  readonly style?: React.CSSProperties;
  readonly spinnerColor?: string;
  /** What stands in the image's place when it cannot be loaded. */
  readonly fallback: ReactNode;
  readonly onClick?: () => void;
  /** Loads the image only when it comes near the screen (long lists). */
  readonly lazy?: boolean;
}

/**
 * An image from the network with a spinner while it loads and a fallback when it fails.
 * Only http and https addresses are loaded; any other counts as an image that cannot be loaded.
 */
export function NetworkImage({
  src,
  alt = '',
  fit = 'cover',
  className,
  style,
  spinnerColor,
  fallback,
  onClick,
  lazy = false,
}: NetworkImageProps) {
  const address = safeUrl(src);
  const loadedPictures = useContext(LoadedPictures);
  const initial: Status = address === null ? 'failed' : loadedPictures?.has(address) ? 'loaded' : 'loading';
  // A row of a long list is handed another entry's address: what the last address did says nothing of this one.
  const [seen, setSeen] = useState<{ readonly address: string | null; readonly status: Status }>({ address, status: initial });
  const status = seen.address === address ? seen.status : initial;
  const setStatus = (next: Status) => {
    if (address !== null && next === 'loaded') loadedPictures?.add(address);
    setSeen({ address, status: next });
  };
  const image = useRef<HTMLImageElement | null>(null);
  // A picture the browser already holds is there as its element is drawn: no spinner for it, and its load
  // event, which comes later, draws nothing again.
  useLayoutEffect(() => {
    const element = image.current;
    if (address === null || !element?.complete || element.naturalWidth === 0) return;
    loadedPictures?.add(address);
    setSeen({ address, status: 'loaded' });
  }, [address, loadedPictures]);
  return (
    <div className={`network-image${className ? ` ${className}` : ''}`} style={style} onClick={onClick}>
      {address && status !== 'failed' ? (
        <img
          ref={image}
          src={address}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding={lazy ? 'async' : 'auto'}
          style={{ objectFit: fit, visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={status === 'loading' ? () => setStatus('loaded') : undefined}
          onError={() => setStatus('failed')}
        />
      ) : null}
      {status === 'loading' ? (
        <div className="network-image-placeholder">
          <CircularProgress size={24} {...(spinnerColor ? { color: spinnerColor } : {})} />
        </div>
      ) : null}
      {status === 'failed' ? <div className="network-image-placeholder">{fallback}</div> : null}
    </div>
  );
}
