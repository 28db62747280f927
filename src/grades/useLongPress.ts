import { useRef, type MouseEvent, type PointerEvent } from 'react';

const longPressMs = 500;
const moveTolerancePx = 10;

/**
 * Pointer handlers that call `onLongPress` after a press held still for half a second (or a right click);
 * the click that ends such a press is swallowed, so it does not also open the row.
 */
export function useLongPress(onLongPress: ((event: Event) => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  const fire = (event: Event) => {
    cancel();
    swallowClick.current = true;
    onLongPress?.(event);
  };

  if (!onLongPress) return {};
  return {
    onPointerDown: (event: PointerEvent) => {
      swallowClick.current = false;
      if (event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY };
      const native = event.nativeEvent;
      timer.current = setTimeout(() => fire(native), longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerancePx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      fire(event.nativeEvent);
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
