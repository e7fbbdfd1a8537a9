import { useSyncExternalStore } from 'react';

import type { MessageBarQueue } from '@/navigation/messageBars';
import { COLORS } from '@/theme/colors';

/** The message bar shown now, at the bottom of the screen. */
export function MessageBarHost({ queue }: { readonly queue: MessageBarQueue }) {
  const current = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
  );
  if (!current) return null;
  const { text, options } = current;
  return (
    <div
      key={current.id}
      role="status"
      aria-live="polite"
      data-testid="message-bar"
      className={`message-bar${options.floating ? ' floating' : ''}`}
      style={{ background: options.color ?? COLORS.barDefault }}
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
