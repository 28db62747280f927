import { useEffect, useMemo, useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { Source } from '../models';
import { useSubjects } from '../grades';
import type { IsarService } from '../services/isarService';
import { subjectsNewestFirst, subjectStripLabel } from '../services/subjectTexts';
import { useEverShown } from '../controls/useEverShown';
import type { StripRow } from './SubjectStrip';
import { SubjectStrip } from './SubjectStrip';
import { subjectDetailPath } from '../routes';

import { LazyNewSubject } from './newSubjectScreen';

export interface VerticalSubjectListProps {
  isarService: IsarService;
  /** Shown until the subjects have been read: what the strip showed at the last run. */
  keptRows?: StripRow[];
  /** Told what the strip shows each time the subjects have been read. */
  onRows?: (rows: StripRow[]) => void;
}

/** The strip "Vakken" of the home page: one circle per subject, scrolling sideways. */
export function VerticalSubjectList({ isarService, keptRows, onRows }: VerticalSubjectListProps) {
  const subjects = useSubjects(isarService);
  const rows = useMemo(
    () =>
      subjects &&
      subjectsNewestFirst(subjects).flatMap((subject) =>
        subject.id === undefined
          ? []
          : [
              {
                id: subject.id,
                label: subjectStripLabel(subject),
                colorID: subject.colorID,
                iconID: subject.iconID,
              },
            ],
      ),
    [subjects],
  );
  useEffect(() => {
    if (rows) onRows?.(rows);
  }, [rows, onRows]);
  const router = useIonRouter();
  const [adding, setAdding] = useState(false);
  const opened = useEverShown(adding).has(true);

  return (
    <SubjectStrip
      rows={rows ?? keptRows}
      canCreate={isarService.account.source === Source.manual}
      onOpen={(id) => router.push(subjectDetailPath(id))}
      onCreate={() => setAdding(true)}
    >
      {opened && <LazyNewSubject isarService={isarService} isOpen={adding} onClose={() => setAdding(false)} />}
    </SubjectStrip>
  );
}
