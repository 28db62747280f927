/*
 * Shows a dialog for changing the name of one account. The outer component supplies the dialog,
 * and the form inside it holds the typed name and its error. Saving checks the name, writes it
 * through the account service and closes the dialog only once that has worked.
 */
import { useState } from 'react';
import { IonButton } from '../controls/ionicButton';
import type { Account } from '../models';
import { DialogActions, FormDialog } from '../controls/FormDialog';
import { TextField } from '../controls/TextField';
import { isBlankName, validationTexts } from '../services/inputFilters';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';
import type { AccountScreensStore } from './accountStore';

export interface EditAccountNameAlertProps {
  /**
   * Narrowed to the one call the dialog makes, so it cannot select, add or remove accounts.
   */
  accountService: Pick<AccountScreensStore, 'changeAccountSettingsOf'>;
  account: Account;
  isOpen: boolean;
  onClose: () => void;
}

/** The rename dialog of an account. */
export function EditAccountNameAlert({
  accountService,
  account,
  isOpen,
  onClose,
}: EditAccountNameAlertProps) {
  return (
    <FormDialog isOpen={isOpen} title="Bewerk account naam" onClose={onClose}>
      <RenameForm accountService={accountService} account={account} onDone={onClose} />
    </FormDialog>
  );
}

function RenameForm({
  accountService,
  account,
  onDone,
}: Omit<EditAccountNameAlertProps, 'isOpen' | 'onClose'> & { onDone: () => void }) {
  // Read from the account at mount only, so a newer account prop does not overwrite what is being
  // typed.
  const [name, setName] = useState(account.name);
  const [error, setError] = useState<string | undefined>(undefined);
  const write = useSaving();

  const save = async () => {
    // A blank name is refused before anything is written, and the dialog stays open with the error
    // under the field.
    if (isBlankName(name)) {
      setError(validationTexts.noName);
      return;
    }
    setError(undefined);
    // Without an id there is no stored account to address, so the form just closes. With one, a
    // falsy result from write.save keeps the dialog and the typed name, so the pupil can try
    // again.
    const { id } = account;
    // Only the name is written: a refresh may have stored newer tokens since the list was drawn.
    if (id === undefined || (await write.save(() => accountService.changeAccountSettingsOf(id, { name }))))
      onDone();
  };

  return (
    <>
      <TextField label="Naam" value={name} onChange={setName} errorText={error} autocapitalize="sentences" />
      <SaveFailedText shown={write.failed} />
      <DialogActions>
        <IonButton fill="clear" onClick={onDone}>
          Annuleren
        </IonButton>
        <IonButton className="tl-primary-soft" onClick={() => void save()}>
          Bewerken
        </IonButton>
      </DialogActions>
    </>
  );
}
