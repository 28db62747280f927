// Full-screen stories: one item at a time for its duration, progress bars at the top, a tap on the right or
// left for the next or previous one, holding to pause and a swipe down to close. Closes after the last one.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface StoryItem {
  key: string;
  view: ReactNode;
  durationMs: number;
}

/** A press longer than this pauses the story instead of turning the page. */
const holdMs = 250;
/** How far down a finger must move to close. */
const swipeDownPx = 80;

export function StoryView({ items, onEnd }: { items: readonly StoryItem[]; onEnd: () => void }) {
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  const press = useRef<{ y: number; at: number; held: boolean; timer?: ReturnType<typeof setTimeout> }>(
    undefined,
  );
  const remaining = useRef(items[0]?.durationMs ?? 0);
  const current = items[index];

  const go = (next: number) => {
    if (next >= items.length) {
      onEnd();
      return;
    }
    const chosen = Math.max(0, next);
    remaining.current = items[chosen].durationMs;
    setIndex(chosen);
  };

  // The shown item's clock: what is left of it runs while not paused.
  useEffect(() => {
    if (!current || paused) return undefined;
    const startedAt = Date.now();
    const timer = setTimeout(() => go(index + 1), remaining.current);
    return () => {
      clearTimeout(timer);
      remaining.current = Math.max(0, remaining.current - (Date.now() - startedAt));
    };
    // go reads the latest items and index through this render's closure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, paused, current]);

  useEffect(() => {
    if (items.length === 0) onEnd();
  }, [items.length, onEnd]);

  const down = (event: PointerEvent) => {
    clearTimeout(press.current?.timer);
    const timer = setTimeout(() => {
      if (press.current) press.current.held = true;
      setPaused(true);
    }, holdMs);
    press.current = { y: event.clientY, at: Date.now(), held: false, timer };
  };
  const up = (event: PointerEvent) => {
    const started = press.current;
    press.current = undefined;
    if (!started) return;
    clearTimeout(started.timer);
    setPaused(false);
    if (event.clientY - started.y > swipeDownPx) {
      onEnd();
      return;
    }
    if (started.held) return;
    const { left, width } = event.currentTarget.getBoundingClientRect();
    go(event.clientX - left < width / 3 ? index - 1 : index + 1);
  };
  const cancel = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
    setPaused(false);
  };

  if (!current) return null;
  return (
    <div className="tl-story">
      <div className="tl-story-view" key={current.key}>
        {current.view}
      </div>
      <div
        className="tl-story-touch"
        aria-label="Volgende"
        role="button"
        tabIndex={0}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={cancel}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') go(index + 1);
          if (event.key === 'Escape') onEnd();
        }}
      />
      <div className="tl-story-bars" aria-hidden="true">
        {items.map((item, i) => (
          <div key={item.key} className="tl-story-bar">
            <div
              className={`tl-story-fill ${i < index ? 'tl-story-fill-done' : ''} ${i === index ? 'tl-story-fill-running' : ''}`}
              style={
                i === index
                  ? {
                      animationDuration: `${item.durationMs}ms`,
                      animationPlayState: paused ? 'paused' : 'running',
                    }
                  : undefined
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
