/*
 * Lists the stored accounts and lets the pupil open, rename, back up or remove one. The rows come
 * from the account service's stream, so the screen keeps no copy of its own: actions go to the
 * service, and the list redraws when the stream delivers a new value. A tap opens an account at
 * once, while a long press offers a menu whose chosen item goes through choose. Renaming is handed
 * to a dialog that exists only while an account is held for it.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { IonAvatar, IonItem, IonLabel, IonList } from '../controls/ionicLists';
import { add, createOutline, documentTextOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { Source, type Account } from '../models';
import { assetUrl } from '../controls/assets';
import { LongPressMenu, menuDivider, type MenuEntry, type MenuItem } from '../controls/MenuItems';
import { useRemovalDialog } from '../controls/removalDialog';
import { useRemoveFailed } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import type { AccountScreensStore } from './accountStore';
import { EditAccountNameAlert } from './EditAccountNameAlert';
import { accountRoutes, routes } from '../routes';
import { PageHeader } from '../ui/PageHeader';
import './accounts.css';

export interface AccountListProps {
  accountService: AccountScreensStore;
  /** Runs each time the list opens (the consent check); not awaited. */
  onOpen?: () => void;
  /** Given where backups can be made: the row menu then offers "Back-up maken". */
  onMakeBackup?: (account: Account) => void;
}

const removalMessage =
  'Een verwijderd account valt niet meer terug te halen.\n\nJe cijfers uit Somtoday blijven natuurlijk wel zichtbaar in Somtoday';

/**
 * These items are compared by object identity in choose, so the menus must hold these very
 * constants. A copy with the same label would still appear in the menu, but choosing it would
 * match no branch and do nothing.
 */
const menuView: MenuItem = { label: 'Bekijken', icon: eyeOutline };
const menuEdit: MenuItem = { label: 'Bewerken', icon: createOutline };
const menuRemove: MenuItem = { label: 'Verwijder', icon: trashOutline, color: 'var(--tl-text-red)' };
const menuBackup: MenuItem = { label: 'Back-up maken', icon: documentTextOutline };
const rowMenu: readonly MenuEntry[] = [menuView, menuEdit, menuDivider, menuRemove];
/**
 * Used when onMakeBackup is given; the removal stays last, behind the divider, in both menus.
 */
const rowMenuWithBackup: readonly MenuEntry[] = [menuView, menuEdit, menuBackup, menuDivider, menuRemove];

/** Newest first: the id order reversed. */
export function accountsNewestFirst(accounts: readonly Account[]): Account[] {
  // Copied first, because sort works in place and the caller's array is read-only. Ids 3, 7 and 5
  // come out as 7, 5, 3; an account without an id counts as 0 and so lands after those with
  // positive ids.
  return [...accounts].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
}

export function AccountList({ accountService, onOpen, onMakeBackup }: AccountListProps) {
  const router = useIonRouter();
  // Undefined means that no list has arrived yet, which is not the same as an empty list: the page
  // then draws neither rows nor the "Nog geen accounts" text, so that text does not flash up while
  // loading.
  const accounts = useStream(() => accountService.listenToAccounts(), [accountService], undefined);
  // The account whose name is being edited. Closing the dialog sets this back to undefined and
  // unmounts it, so the next opening starts from the name of the account chosen then.
  const [renaming, setRenaming] = useState<Account | undefined>(undefined);
  const confirmRemoval = useRemovalDialog();
  const removeFailed = useRemoveFailed();
  useEffect(() => {
    onOpen?.();
    // Once per opening of the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (account: Account) => {
    // Awaited before navigating, because the root route opens the selected account; going there
    // first could still find the previous selection.
    await accountService.selectAccount(account);
    router.push(routes.root, 'root', 'replace');
  };

  const choose = async (account: Account, item: MenuItem) => {
    if (item === menuView) await open(account);
    else if (item === menuEdit) setRenaming(account);
    else if (item === menuBackup) onMakeBackup?.(account);
    else if (item === menuRemove && account.id !== undefined && (await confirmRemoval(removalMessage))) {
      // Reached only for an account with an id and after the pupil has confirmed. A failed removal
      // ends in removeFailed instead of rejecting choose, whose promise the menu handler discards.
      await accountService.removeAccount(account.id).catch(removeFailed);
    }
  };

  return (
    <IonPage>
      <PageHeader
        title="Accounts"
        back={false}
        end={
          <IonButton
            fill="clear"
            color="dark"
            aria-label="Nieuw account"
            onClick={() => router.push(accountRoutes.newAccountOptions)}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div>
          {accounts !== undefined && accounts.length === 0 && (
            <p className="tl-empty-text">Nog geen accounts</p>
          )}
          {accounts !== undefined && accounts.length > 0 && (
            <IonList>
              {accountsNewestFirst(accounts).map((account) => (
                <LongPressMenu
                  key={account.id}
                  entries={onMakeBackup ? rowMenuWithBackup : rowMenu}
                  onChoose={(item) => void choose(account, item)}
                >
                  <IonItem button detail={false} onClick={() => void open(account)}>
                    <IonAvatar slot="start">
                      <img
                        alt=""
                        src={assetUrl(
                          account.source === Source.somtoday
                            ? 'somtoday_logo_small.png'
                            : 'profile_picture.png',
                        )}
                      />
                    </IonAvatar>
                    <IonLabel>
                      <h2>{account.name}</h2>
                      <p>{account.source === Source.somtoday ? 'Uit Somtoday' : 'Uit Tallyra'}</p>
                    </IonLabel>
                  </IonItem>
                </LongPressMenu>
              ))}
            </IonList>
          )}
        </div>
        {renaming && (
          <EditAccountNameAlert
            accountService={accountService}
            account={renaming}
            isOpen
            onClose={() => setRenaming(undefined)}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
