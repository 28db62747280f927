import { useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonPopover } from '@ionic/react';
import type { SchoolYear } from '../models';
import './menuItems.css';

/** One entry of a menu: a label, an icon and, in the school-year menu, the year it stands for. */
export interface MenuItem {
  label: string;
  icon?: string;
  schoolYear?: SchoolYear;
  /** Text colour, e.g. for a removing entry. */
  color?: string;
}

/** A thin line between entries; it cannot be chosen. */
export const menuDivider = { divider: true } as const;

export type MenuEntry = MenuItem | typeof menuDivider;

export function isMenuDivider(entry: MenuEntry): entry is typeof menuDivider {
  return 'divider' in entry;
}

/** The rows of a menu; a tap on an entry hands it to `onChoose`. */
export function MenuItems({
  entries,
  onChoose,
}: {
  entries: readonly MenuEntry[];
  onChoose: (item: MenuItem) => void;
}) {
  return (
    <div className="tl-menu-list" role="menu">
      {entries.map((entry, i) =>
        isMenuDivider(entry) ? (
          <div key={`divider-${i}`} className="tl-menu-divider" role="separator" />
        ) : (
          <button
            key={`${entry.label}-${i}`}
            type="button"
            role="menuitem"
            className="tl-menu-item"
            style={entry.color ? { color: entry.color } : undefined}
            onClick={() => onChoose(entry)}
          >
            {entry.icon ? <IonIcon icon={entry.icon} aria-hidden="true" /> : <span style={{ width: 20 }} />}
            <span>{entry.label}</span>
          </button>
        ),
      )}
    </div>
  );
}

/** "schoolYear": rounded menu with 40 px rows; "row": the menu of a long-pressed row, 48 px rows, square-ish corners. */
export type MenuLook = 'schoolYear' | 'row';

const menuFrame = { role: 'dialog', 'aria-label': 'Menu' };

export interface PopoverMenuProps {
  isOpen: boolean;
  /** The school-year look unless told otherwise. */
  look?: MenuLook;
  /** Where the menu opens: the press or tap that asked for it. */
  event?: Event;
  entries: readonly MenuEntry[];
  /** Called as the menu starts to close, so that a sheet or dialog opened from it comes in meanwhile. */
  onChoose: (item: MenuItem) => void;
  onClose: () => void;
}

export function PopoverMenu({
  isOpen,
  look = 'schoolYear',
  event,
  entries,
  onChoose,
  onClose,
}: PopoverMenuProps) {
  const chosen = useRef<MenuItem | undefined>(undefined);
  const popover = useRef<HTMLIonPopoverElement>(null);
  return (
    <IonPopover
      ref={popover}
      className={`tl-menu tl-menu-${look}`}
      isOpen={isOpen}
      event={event}
      reference="event"
      // The toolkit marks the popover modal without a role that allows it.
      htmlAttributes={menuFrame}
      onWillDismiss={() => {
        const item = chosen.current;
        chosen.current = undefined;
        if (item) onChoose(item);
      }}
      onDidDismiss={onClose}
    >
      <MenuItems
        entries={entries}
        onChoose={(item) => {
          chosen.current = item;
          void popover.current?.dismiss();
        }}
      />
    </IonPopover>
  );
}

const longPressMs = 500;
const moveTolerancePx = 10;

export interface LongPressMenuProps {
  entries: readonly MenuEntry[];
  onChoose: (item: MenuItem) => void;
  children: ReactNode;
  className?: string;
}

/** Wraps a row so that a long press (or a right click) opens its menu; the tap after a long press is swallowed. */
export function LongPressMenu({ entries, onChoose, children, className }: LongPressMenuProps) {
  const [openEvent, setOpenEvent] = useState<Event | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };

  // The menu opens with its top 4 above the row, wherever on the row the press was.
  const open = (event: Event) => {
    cancel();
    swallowClick.current = true;
    const box = row.current?.getBoundingClientRect();
    setOpenEvent(box ? new MouseEvent(event.type, { clientX: box.left, clientY: box.top - 4 }) : event);
  };

  return (
    <>
      <div
        ref={row}
        className={className}
        style={{ userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
        onPointerDown={(event) => {
          swallowClick.current = false;
          if (event.button !== 0) return;
          start.current = { x: event.clientX, y: event.clientY };
          const native = event.nativeEvent;
          timer.current = setTimeout(() => open(native), longPressMs);
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerancePx) cancel();
        }}
        onPointerUp={cancel}
        onPointerCancel={cancel}
        onPointerLeave={cancel}
        onContextMenu={(event) => {
          event.preventDefault();
          if (!openEvent) open(event.nativeEvent);
        }}
        onClickCapture={(event) => {
          if (swallowClick.current) {
            event.stopPropagation();
            event.preventDefault();
            swallowClick.current = false;
          }
        }}
      >
        {children}
      </div>
      <PopoverMenu
        look="row"
        isOpen={openEvent !== undefined}
        event={openEvent}
        entries={entries}
        onChoose={onChoose}
        onClose={() => setOpenEvent(undefined)}
      />
    </>
  );
}
