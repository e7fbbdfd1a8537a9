import { useRef, useSyncExternalStore } from 'react';

import type { MessageBarQueue } from '@/navigation/messageBars';
import { COLORS } from '@/theme/colors';

import { useBottomBarLift } from './useBottomBarLift';

// A floating bar hovers this far above whatever it stands on.
const FLOAT_GAP = 12;

/** The message bar shown now, at the bottom of the screen, above the screen's bottom bar. */
export function MessageBarHost({ queue }: { readonly queue: MessageBarQueue }) {
  const current = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  const element = useRef<HTMLDivElement>(null);
  const lift = useBottomBarLift(element, current?.id);
  if (!current) return null;
  const { text, options } = current;
  return (
    <div
      ref={element}
      key={current.id}
      role="status"
      aria-live="polite"
      data-testid="message-bar"
      className={`message-bar${options.floating ? ' floating' : ''}`}
      style={{ background: options.color ?? COLORS.barDefault, bottom: lift + (options.floating ? FLOAT_GAP : 0) }}
    >
      <span className="message-bar-text">{text}</span>
      {options.action ? (
        <button
          type="button"
          className="message-bar-action"
          style={options.action.color ? { color: options.action.color } : undefined}
          onClick={() => {
            options.action?.onPress?.();
            queue.hideCurrent();
          }}
        >
          {options.action.label}
        </button>
      ) : null}
    </div>
  );
}
