// The banner of one slot. It loads on creation, after a turn of the phone and after a return from the
// background, and releases its ad when it goes away. Its space changes only while the slot is below what the
// screen shows, so a late ad never pushes visible content aside; through a reload it keeps its height. A
// docked banner (drawn by the platform over the bottom of the page) takes no space.
import { useEffect, useRef, useState } from 'react';
import { adUnitId, config } from '../config';
import { ads } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import { consent } from '../platform/consent';
import { preferences } from '../platform/preferences';
import { bannerAdUnitKind, InlineBanner, orientationOf, type BannerEnvironment } from '../services/inlineBannerRules';
import './ads.css';

export interface AdmobAdBannerProps {
  margin: number;
  slot: number;
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Distance from the bottom of the screen to the bottom of the page's scrolling area. */
function bottomOffsetOf(element: HTMLElement | null): number {
  const content = element?.closest('ion-content');
  if (!content) return 0;
  return Math.max(0, window.innerHeight - content.getBoundingClientRect().bottom);
}

/** True while the slot lies wholly below the visible part of the screen. */
function belowTheScreen(element: HTMLElement): boolean {
  return element.getBoundingClientRect().top >= window.innerHeight;
}

export default function AdmobAdBanner({ margin, slot }: AdmobAdBannerProps) {
  const element = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<ReturnType<InlineBanner['display']>>(undefined);
  const [empty, setEmpty] = useState(false);
  /** The height the slot holds open; it stays while a reload is under way. */
  const [reserved, setReserved] = useState(0);
  const [inSight, setInSight] = useState(true);

  useEffect(() => {
    const provider = ads();
    const env: BannerEnvironment = {
      ads: () => provider,
      mayRequestAds: () => consent().canRequestAds(),
      birthDateString: () => preferences().get<string>('birthDateString'),
      testDeviceIds: config.adTestDeviceIds,
      screen: screenSize,
      bottomOffset: () => bottomOffsetOf(element.current),
      log: (line) => console.info(line),
      now: () => new Date(),
    };
    const { width, height } = screenSize();
    const current = new InlineBanner(
      slot,
      adUnitId(bannerAdUnitKind(slot), provider.unitPlatform),
      env,
      () => {
        setBox(current.display());
        setEmpty(current.isEmpty());
      },
      orientationOf(width, height),
      margin,
    );
    void current.load();
    const onResize = () => {
      current.checkOrientation();
      setBox(current.display());
    };
    window.addEventListener('resize', onResize);
    const stopLifecycle = appLifecycle().subscribe((state) => current.lifecycle(state));
    // A banner the platform docks over the page shows only while its slot is in sight (not on a page or tab
    // that is hidden, nor scrolled away).
    const sight =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            current.setSlotVisible(entry.isIntersecting);
            setInSight(entry.isIntersecting);
          });
    if (element.current) sight?.observe(element.current);
    return () => {
      window.removeEventListener('resize', onResize);
      stopLifecycle();
      sight?.disconnect();
      void current.dispose();
    };
  }, [slot, margin]);

  const inline = box?.placement === 'inline' ? box : undefined;
  const docked = box?.placement === 'docked' && inSight ? box : undefined;

  // The space opens, closes after a failed load, or changes height only while the slot lies below the visible
  // part of the screen, so nothing already shown moves. During a reload it keeps its height.
  const wanted = inline ? inline.height : empty ? 0 : reserved;
  useEffect(() => {
    if (wanted === reserved) return;
    const slotElement = element.current;
    if (!slotElement) return;
    if (belowTheScreen(slotElement)) {
      setReserved(wanted);
      return;
    }
    // Ionic scrolls inside its own shadow tree, whose scroll events do not reach here; the observer sees the
    // slot move all the same.
    if (typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(() => {
      if (belowTheScreen(slotElement)) setReserved(wanted);
    });
    watcher.observe(slotElement);
    return () => watcher.disconnect();
  }, [wanted, reserved]);

  // Floating buttons rise above a docked banner instead of hiding under it.
  useEffect(() => {
    if (!docked) return;
    const root = document.documentElement;
    root.style.setProperty('--tl-docked-ad-height', `${docked.height}px`);
    return () => {
      root.style.removeProperty('--tl-docked-ad-height');
    };
  }, [docked?.height, docked]);

  const open = reserved > 0;
  return (
    <div
      ref={element}
      className={`tl-ad-slot${open ? ' tl-ad-slot-open' : ''}`}
      style={open ? { height: reserved } : undefined}
      data-ad-slot={slot}
    >
      {open && inline && (
        <div
          className="tl-ad-box"
          role="complementary"
          aria-label="Advertentie"
          style={{ width: inline.width, height: inline.height }}
        />
      )}
    </div>
  );
}
