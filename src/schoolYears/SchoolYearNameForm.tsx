/*
 * Holds the typed name and its error text, and lets a name through to `onSubmit` once it is not
 * blank. The write runs through `useSaving`, whose `failed` flag shows the failure text under the
 * field.
 */
import { useState } from 'react';
import { IonButton } from '../controls/ionicButton';
import { DialogActions } from '../controls/FormDialog';
import { TextField } from '../controls/TextField';
import { isBlankName, validationTexts } from '../services/inputFilters';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';

/**
 * In characters: "2023/2024" has nine and just fits.
 */
export const schoolYearNameMaxLength = 9;

/** The one field of the new and edit dialogs; a blank name is refused and keeps the dialog open. */
export function SchoolYearNameForm({
  initial,
  cancelText,
  confirmText,
  onCancel,
  onSubmit,
}: {
  initial: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  /**
   * Its promise should settle with the write, since the saving state follows it.
   */
  onSubmit: (name: string) => Promise<void>;
}) {
  // `initial` counts at mount only; a later value does not replace what was typed.
  const [name, setName] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const write = useSaving();

  const submit = async () => {
    if (isBlankName(name)) {
      setError(validationTexts.noName);
      return;
    }
    // Clears the refusal of an earlier blank attempt before the write starts.
    setError(undefined);
    // The name goes on as typed, without trimming.
    await write.save(() => onSubmit(name));
  };

  return (
    <>
      <TextField
        label="Naam"
        hint="Bijv. H2a, V5, 23/24"
        value={name}
        onChange={setName}
        maxLength={schoolYearNameMaxLength}
        counter
        autocapitalize="off"
        errorText={error}
      />
      <SaveFailedText shown={write.failed} />
      <DialogActions>
        <IonButton fill="clear" onClick={onCancel}>
          {cancelText}
        </IonButton>
        <IonButton className="tl-primary-soft" onClick={() => void submit()}>
          {confirmText}
        </IonButton>
      </DialogActions>
    </>
  );
}
