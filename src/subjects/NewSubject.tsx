/*
 * Shows a sheet with two ways to get a subject into the current school year: linking one from
 * another year, or filling in the form for a new one. Both can end by closing the sheet with the
 * role "saved", which NewSubject turns into the boolean its caller receives. Saving the form
 * closes the sheet in every case, while linking does so only when the sheet was opened from the
 * new-grade form.
 */
import { useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import { useToast } from '../controls/toast';
import { add } from 'ionicons/icons';
import { FormHeader } from '../controls/SheetHeader';
import type { Subject } from '../models';
import { CardSheet } from '../controls/CardSheet';
import { useStream } from '../controls/useStream';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import type { IsarService } from '../services/isarService';
import { subjectAddedMessage } from '../services/subjectTexts';
import { SubjectForm } from './SubjectForm';
import './subjectForm.css';
import './newSubject.css';

export interface NewSubjectProps {
  isarService: IsarService;
  isOpen: boolean;
  /** Opened from the new-grade form: after adding a subject the caller opens a fresh new-grade form. */
  fromNewGrade?: boolean;
  /** `saved`: a subject was stored or taken into this year and the form closed for it. */
  onClose: (saved: boolean) => void;
}

/** The "Nieuw vak" sheet: take a subject over from another year, or make a new one. */
export function NewSubject({ isarService, isOpen, fromNewGrade = false, onClose }: NewSubjectProps) {
  // A close with any other role, or with none, counts as not saved; the header's close button
  // passes no role.
  return (
    <CardSheet isOpen={isOpen} onClosed={(role) => onClose(role === 'saved')}>
      {(close) => <NewSubjectBody isarService={isarService} fromNewGrade={fromNewGrade} close={close} />}
    </CardSheet>
  );
}

function NewSubjectBody({
  isarService,
  fromNewGrade,
  close,
}: {
  isarService: IsarService;
  fromNewGrade: boolean;
  close: (role?: string) => void;
}) {
  return (
    <div className="tl-subject-form">
      <FormHeader title="Nieuw vak" onClose={() => close()} />
      <OtherYearSubjects
        isarService={isarService}
        onAdded={() => {
          // Otherwise the sheet stays open after a link, so several subjects can be taken over in
          // a row, and closing it afterwards from the header reports false.
          if (fromNewGrade) close('saved');
        }}
      />
      <SubjectForm mode="new" isarService={isarService} onSaved={() => close('saved')} />
    </div>
  );
}

/**
 * Lists the subjects of other years and links the chosen one to the current year. It leaves the
 * decision to close the sheet to onAdded.
 */
function OtherYearSubjects({ isarService, onAdded }: { isarService: IsarService; onAdded: () => void }) {
  const others = useStream(
    () => isarService.listenToSubjects({ exceptCurrentSchoolYear: true }),
    [isarService],
    [] as Subject[],
  );
  const currentYearId = isarService.currentSchoolYear?.id;
  // Drops subjects already linked to the current year, since a subject can belong to several. With
  // current year 4, a subject linked to years 2 and 3 is offered and one linked to 3 and 4 is not.
  // Without a current year, everything in the stream is kept.
  const offered = useMemo(
    () =>
      others.filter(
        (subject) => currentYearId === undefined || !subject.schoolYearIds.includes(currentYearId),
      ),
    [others, currentYearId],
  );
  const presentToast = useToast();

  const write = useSaving();

  // The order matters: the message and onAdded follow only after the save has succeeded. A failed
  // save returns early, so the sheet stays open and write.failed can show the error above the
  // list.
  const take = async (subject: Subject) => {
    if (!(await write.save(() => isarService.linkSchoolYearToSubject(subject)))) return;
    void presentToast({ message: subjectAddedMessage(subject), duration: 2000, position: 'bottom' });
    onAdded();
  };

  return (
    <section className="tl-subject-panel">
      <h2>Voeg een vak uit een ander jaar toe</h2>
      <SaveFailedText shown={write.failed} />
      {offered.length === 0 ? (
        <p className="tl-subject-panel-empty">Er zijn geen bestaande vakken die kunnen worden toegevoegd</p>
      ) : (
        <ul className="tl-other-subjects">
          {offered.map((subject) => (
            <li key={subject.id}>
              <span>{subject.name === '' ? 'Niet gevonden' : subject.name}</span>
              <button
                type="button"
                className="tl-other-subject-add"
                aria-label={`${subject.name} toevoegen`}
                onClick={() => void take(subject)}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
