import { useEffect, useState } from 'react';
import { assetUrl } from '../controls/assets';
import { isRecapAvailable, recapCountdownText, recapYear, type RecapYear } from './recapCountdown';
import './recapTiles.css';

const tickMs = 1000;

/** The recap's year as the tile first met it: a tile left open over the turn of the year keeps it. */
function useTileYear(): RecapYear {
  const [year] = useState(() => recapYear(new Date()));
  return year;
}

/** Ticks every second from the moment it starts; the countdown's length is fixed at that moment. */
function useRecapCountdown(moment: Date): string {
  // One reading of the clock: two could fall a millisecond apart and put the countdown a second early.
  const [endsAt] = useState(() => {
    const start = Date.now();
    return start + Math.max(0, moment.getTime() - start);
  });
  const [now, setNow] = useState(() => new Date());

  useEffect(() => {
    if (isRecapAvailable(now, moment)) return undefined;
    const timer = setInterval(() => setNow(new Date()), tickMs);
    return () => clearInterval(timer);
  }, [now, moment]);

  return recapCountdownText(now, Math.max(0, endsAt - now.getTime()), moment);
}

function SchoolYearLabel({ label, large = false }: { label: string; large?: boolean }) {
  return <span className={`tl-recap-year ${large ? 'tl-recap-year-large' : ''}`}>{label}</span>;
}

/** "Jouw jaaroverzicht" with the countdown to the moment the recap opens. */
export function CompactRecapTile({ onOpen }: { onOpen: () => void }) {
  const year = useTileYear();
  const countdown = useRecapCountdown(year.opensAt);
  return (
    <button type="button" className="tl-recap-card tl-recap-compact" onClick={onOpen}>
      <span className="tl-recap-panel tl-recap-panel-text">
        <span className="tl-recap-title">Tallyra Recap</span>
        <span className="tl-recap-subtitle">Jouw jaaroverzicht</span>
        <span className="tl-recap-countdown">{countdown}</span>
      </span>
      <span className="tl-recap-panel tl-recap-panel-year">
        <SchoolYearLabel label={year.label} />
      </span>
    </button>
  );
}

/** The poster picture; while it cannot be loaded the panel stays plain dark. */
function RecapPoster() {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className="tl-recap-poster" />;
  return (
    <img
      className="tl-recap-poster"
      src={assetUrl('tallyraRecapOverview.jpg')}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The large "Recap" tile with the year poster. */
export function LargeRecapTile({ onOpen }: { onOpen: () => void }) {
  const year = useTileYear();
  return (
    <button type="button" className="tl-recap-card tl-recap-large" onClick={onOpen}>
      <span className="tl-recap-panel tl-recap-panel-text">
        <span className="tl-recap-subtitle">Tallyra</span>
        <span className="tl-recap-title tl-recap-title-large">Recap</span>
        <SchoolYearLabel label={year.label} large />
        <span className="tl-recap-subtitle">Met jaarposter</span>
        <span className="tl-recap-note">Download en deel</span>
        <span className="tl-recap-note">1 juli 12:00</span>
      </span>
      <RecapPoster />
    </button>
  );
}
