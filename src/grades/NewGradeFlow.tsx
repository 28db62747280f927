import { useState } from 'react';
import type { Subject } from '../models';
import type { IsarService } from '../services/isarService';
import { LazyNewSubject } from '../subjects';
import { createSubjectRole, NewGrade } from './NewGrade';

export interface NewGradeFlowProps {
  isarService: IsarService;
  isOpen: boolean;
  subject?: Subject;
  onClose: () => void;
}

/**
 * The new-grade sheet and, from its "Maak eerst een vak aan", the new-subject sheet, which after saving
 * returns to a fresh new-grade sheet.
 */
export function NewGradeFlow({ isarService, isOpen, subject, onClose }: NewGradeFlowProps) {
  const [step, setStep] = useState<'grade' | 'subject'>('grade');
  // A new round mounts a fresh form that loads the subject choices again.
  const [round, setRound] = useState(0);
  const [fromSubjectForm, setFromSubjectForm] = useState(false);

  const gradeClosed = (role: string | undefined) => {
    if (role === createSubjectRole) setStep('subject');
    else {
      setFromSubjectForm(false);
      onClose();
    }
  };
  const subjectClosed = (saved: boolean) => {
    if (saved) {
      setFromSubjectForm(true);
      setRound((r) => r + 1);
      setStep('grade');
    } else {
      setStep('grade');
      setFromSubjectForm(false);
      onClose();
    }
  };

  return (
    <>
      <NewGrade
        key={round}
        isarService={isarService}
        isOpen={isOpen && step === 'grade'}
        {...(subject && !fromSubjectForm && { subject })}
        onClose={gradeClosed}
      />
      <LazyNewSubject
        isarService={isarService}
        isOpen={isOpen && step === 'subject'}
        fromNewGrade
        onClose={subjectClosed}
      />
    </>
  );
}
