import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { AverageFigures, ChangeFigure } from '../services/gradeDetail';

function Change({ change }: { change: ChangeFigure }) {
  const tone = change.direction === 'down' ? 'tl-fall' : change.direction === 'up' ? 'tl-rise' : '';
  return (
    <span className={`tl-figure-value tl-figure-change ${tone}`}>
      {change.direction !== 'none' && (
        <IonIcon
          icon={change.direction === 'down' ? arrowDown : arrowUp}
          aria-label={change.direction === 'down' ? 'omlaag' : 'omhoog'}
        />
      )}
      {change.text}
    </span>
  );
}

function Column({ label, figures }: { label: string; figures: AverageFigures }) {
  return (
    <div className="tl-figures-column">
      <span className="tl-figure-label">{label}</span>
      <span className="tl-figure-value">{figures.average}</span>
      <span className="tl-figure-before">{figures.before}</span>
      <span className="tl-figure-label">Verandering</span>
      <Change change={figures.change} />
    </div>
  );
}

/** The two columns under a grade: the subject average and the general average, each with its change. */
export function GradeFigures({
  subjectLabel,
  subject,
  general,
}: {
  subjectLabel: string;
  subject: AverageFigures;
  /** Absent until the subjects and the account have been delivered and the average is computed. */
  general: AverageFigures | undefined;
}) {
  return (
    <div className="tl-figures">
      <Column label={subjectLabel} figures={subject} />
      {general && <Column label="Nieuw gem. algemeen" figures={general} />}
    </div>
  );
}
