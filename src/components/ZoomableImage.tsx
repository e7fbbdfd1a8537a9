import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { NetworkImage } from './common/NetworkImage';
import { Icon } from './icons/Icon';

const FILL = { width: '100%', height: '100%' } as const;

/** An image fitted to the screen that two fingers zoom up to four times and pan; loaded when first shown. */
export default function ZoomableImage({ src }: { readonly src: string }) {
  return (
    <TransformWrapper minScale={1} maxScale={4} limitToBounds centerOnInit doubleClick={{ disabled: true }}>
      <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
        <NetworkImage
          src={src}
          fit="contain"
          spinnerColor="#fff"
          style={{ ...FILL, background: 'transparent' }}
          fallback={
            <div className="zoomable-image-failed">
              <Icon name="broken_image" size={56} color="#fff" />
              <span>Gambar tidak dapat dimuat.</span>
            </div>
          }
        />
      </TransformComponent>
    </TransformWrapper>
  );
}
