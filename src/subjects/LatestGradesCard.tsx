/*
 * Draws the rows it is given and reports taps, without reading grades itself. LatestGrades
 * prepares the rows as finished texts, and may pass rows kept from an earlier run until the
 * current ones have been read. That is why a row holds plain values instead of a grade or subject
 * object.
 */
import { Fragment } from 'react';
import { refresh } from 'ionicons/icons';
import { InlineIcon } from '../ui/InlineIcon';
import { SubjectCircle } from '../grades';
import '../ui/cards.css';
import './latestGradesCard.css';

/** A row of "Laatste cijfers", as drawn. */
export interface LatestRow {
  /**
   * Serves as the React key and is what onOpen receives, so it must be unique within the list.
   * LatestGrades drops grades that have no id.
   */
  id: number;
  /** The subject's look; absent for a grade without a subject. */
  look?: { colorID: number; iconID: number };
  /**
   * The title, date, weight and result are shown as they are, so any formatting has to happen
   * before the row is built.
   */
  title: string;
  date: string;
  weight: string;
  result: string;
  red: boolean;
}

export interface LatestGradesCardProps {
  rows: readonly LatestRow[];
  /** Somtoday accounts show the refresh icon. */
  canRefresh: boolean;
  onRefresh: () => void;
  /** `circle` is the row's subject circle, which travels to the detail. */
  onOpen: (id: number, circle: HTMLElement | null) => void;
}

/** The card "Laatste cijfers" as drawn. */
export function LatestGradesCard({ rows, canRefresh, onRefresh, onOpen }: LatestGradesCardProps) {
  // A divider is drawn before each row except the first, so three rows get two dividers. The
  // circle is looked up by its class name inside the pressed row, using currentTarget because the
  // tap may land on a nested element. If nothing in the row carries that class, onOpen receives
  // null.
  return (
    <section className="tl-card tl-latest-grades" aria-label="Laatste cijfers">
      <header className="tl-card-header">
        <h2 className="tl-block-heading">Laatste cijfers</h2>
        {canRefresh && (
          <button type="button" className="tl-icon-button" aria-label="Vernieuwen" onClick={onRefresh}>
            <InlineIcon icon={refresh} />
          </button>
        )}
      </header>
      {rows.length === 0 ? (
        <p className="tl-card-empty">Nog geen cijfers gevonden</p>
      ) : (
        rows.map((row, i) => (
          <Fragment key={row.id}>
            {i > 0 && <div className="tl-latest-divider" />}
            <button
              type="button"
              className="tl-latest-row"
              onClick={(event) =>
                onOpen(row.id, event.currentTarget.querySelector<HTMLElement>('.tl-subject-circle'))
              }
            >
              <SubjectCircle subject={row.look} size={30} />
              <span className="tl-latest-text">
                <span className="tl-latest-title tl-card-line tl-ellipsis">{row.title}</span>
                <span className="tl-latest-date">{row.date}</span>
              </span>
              <span className="tl-latest-weight">{row.weight}</span>
              <span className={`tl-latest-result${row.red ? ' tl-red' : ''}`}>{row.result}</span>
            </button>
          </Fragment>
        ))
      )}
    </section>
  );
}
