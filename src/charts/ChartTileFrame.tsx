import { useState } from 'react';
import { settingsSharp } from 'ionicons/icons';
import { InlineIcon } from '../ui/InlineIcon';
import './charts.css';

/** The title row of either side: the title, and the gear that flips the card and shrinks while pressed. */
export function TileHeader({ title, onFlip }: { title: string; onFlip?: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div className="tl-chart-tile-header">
      <h2 className="tl-chart-tile-title">{title}</h2>
      <button
        type="button"
        className={`tl-chart-gear ${pressed ? 'tl-chart-gear-pressed' : ''}`}
        aria-label="Grafiek omdraaien"
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={onFlip}
      >
        <InlineIcon icon={settingsSharp} />
      </button>
    </div>
  );
}

/** The front of a chart tile with an empty chart, as drawn in the copy of the home before the app is there. */
export function ChartTileFrame({ title }: { title: string }) {
  return (
    <section className="tl-chart-tile" aria-label={title}>
      <div className="tl-chart-tile-card">
        <div className="tl-chart-tile-side tl-chart-tile-front">
          <TileHeader title={title} />
          <div className="tl-chart-tile-body" />
        </div>
      </div>
    </section>
  );
}
