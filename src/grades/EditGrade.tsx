/*
 * Shows the edit sheet for one grade and fills its form from the store. The parent opens it by
 * passing a grade and closes it by clearing that grade in `onClose`. The body first loads the
 * subject choices and the grade's own subject together, and mounts the form once both are there.
 */
import { useEffect, useState } from 'react';
import type { DropDownValueModel, Grade } from '../models';
import type { IsarService } from '../services/isarService';
import { initialEditGradeForm, type GradeFormState } from '../services/gradeForm';
import { GradeForm } from './GradeForm';
import { CardSheet } from '../controls/CardSheet';

export interface EditGradeProps {
  isarService: IsarService;
  /** The grade to edit; the sheet is open while one is given. */
  grade: Grade | undefined;
  onClose: () => void;
}

/** The "Bewerken" sheet of a grade kept by hand. */
export function EditGrade({ isarService, grade, onClose }: EditGradeProps) {
  // Keep the last grade while the sheet slides away.
  const [shown, setShown] = useState(grade);
  // Setting state while rendering makes React render again at once, before the sheet's content is
  // drawn with the old grade. It ends there, because `shown` then equals `grade`.
  if (grade && grade !== shown) setShown(grade);
  return (
    <CardSheet isOpen={grade !== undefined} onClosed={onClose}>
      {(close) => shown && <EditGradeBody isarService={isarService} grade={shown} close={close} />}
    </CardSheet>
  );
}

function EditGradeBody({
  isarService,
  grade,
  close,
}: {
  isarService: IsarService;
  grade: Grade;
  close: (role?: string) => void;
}) {
  const [loaded, setLoaded] = useState<
    { choices: DropDownValueModel[]; initial: GradeFormState } | undefined
  >(undefined);
  useEffect(() => {
    let open = true;
    const subjectId = grade.subjectId;
    void Promise.all([
      isarService.getSubjectDropdownItems(),
      subjectId === undefined ? undefined : isarService.getSubjectWhere(subjectId),
    ]).then(([choices, subject]) => {
      // A lookup that finishes after the grade changed or the sheet went away is dropped, so a
      // slow old answer cannot replace a newer one.
      if (!open) return;
      const choice = subject?.id === undefined ? undefined : { name: subject.name, value: subject.id };
      setLoaded({ choices, initial: initialEditGradeForm(grade, choice) });
    });
    return () => {
      open = false;
    };
  }, [isarService, grade]);

  // GradeForm reads `initial` once, when it mounts, so it must not mount before the values are
  // complete.
  if (!loaded) return null;
  return (
    <GradeForm
      mode="edit"
      isarService={isarService}
      initial={loaded.initial}
      choices={loaded.choices}
      {...(grade.id !== undefined && { gradeId: grade.id })}
      onClose={(saved) => close(saved ? 'saved' : 'cancel')}
    />
  );
}
