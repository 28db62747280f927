/*
 * Draws the settings sheet and handles what is chosen in it. A theme choice is applied at once,
 * while the pass mark and the red toggle are held locally until the save button is pressed. Saving
 * checks the pass mark first, then stores both values through the grade store's account service,
 * and only after success closes the sheet and goes to the root route. The legal pages open on top
 * of the sheet, and the consent and contact buttons act independently of saving.
 */
import { useContext, useState } from 'react';
import { SheetHeader } from '../controls/SheetHeader';
import { IonContent, IonIcon, IonModal, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { IonInput, IonToggle } from '../controls/ionicFields';
import type { Account } from '../models';
import { assetUrl } from '../controls/assets';
import { filterDecimalInput, formatInput } from '../services/inputFilters';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';
import { config } from '../config';
import { routes } from '../routes';
import { browser, launchUrl } from '../platform/browser';
import { consent } from '../platform/consent';
import { MakeBackupCard } from '../backup';
import { useAppConsentForm } from './AppConsent';
import { loadConsentForm } from './consentForms';
import { LicensePage } from './LicensePage';
import { Terms } from './onboarding/Terms';
import { checkPassMark, initialPassMarkText } from '../services/settingsForm';
import { AccountServiceContext } from '../stores/storeContext';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import type { ThemeMode } from '../ui/theme';
import { useTheme } from '../ui/ThemeProvider';
import '../ui/cards.css';
import './settings.css';

/** What the settings need of the grade store: its account and, through it, the account store. */
export interface SettingsStore {
  account: Account;
  accountService: {
    /**
     * Takes both settings together, so a save writes the toggle and the limit in one call even if
     * only one was changed.
     */
    changeAccountSettings(makeInsufficientRed: boolean, sufficientLimit: number): Promise<unknown>;
  };
}

export interface SettingsProps {
  isarService: SettingsStore;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * Shown in this order; mode is both the value handed to the theme and the one compared with it to
 * mark the active tile.
 */
const themeTiles: readonly { mode: ThemeMode; label: string; picture: string }[] = [
  { mode: 'system', label: 'Systeem', picture: 'AutoMode.png' },
  { mode: 'light', label: 'Licht', picture: 'LightMode.png' },
  { mode: 'dark', label: 'Donker', picture: 'DarkMode.png' },
];

/**
 * The label doubles as React key and accessible name, so each must be unique.
 */
const socialButtons = [
  { label: 'TikTok', icon: 'tiktok.svg', url: config.tiktokUrl },
  { label: 'Instagram', icon: 'instagram.svg', url: config.instagramUrl },
  { label: 'YouTube', icon: 'youtube.svg', url: config.youtubeUrl },
  { label: 'Discord', icon: 'discord.svg', url: config.discordUrl },
] as const;

/** The settings sheet: theme, the account's display settings, legal pages, consent and contact. */
export function Settings({ isarService, isOpen, onClose }: SettingsProps) {
  // Dismissal by any route ends in onClose, so the owner's isOpen follows the modal. After a save
  // onClose is called directly and again once the modal has gone, so it must bear being called
  // twice.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="tl-settings-sheet" aria-label="Instellingen">
      <SettingsContent isarService={isarService} onClose={onClose} />
    </IonModal>
  );
}

function SettingsContent({ isarService, onClose }: { isarService: SettingsStore; onClose: () => void }) {
  const router = useIonRouter();
  const theme = useTheme();
  const loadAppConsentForm = useAppConsentForm();
  const account = isarService.account;
  // May be empty, in which case the backup card is left out. Saving does not depend on it, as that
  // uses the store's own account service.
  const accountService = useContext(AccountServiceContext);
  // Read from the account on the first render only, so a later change of the account does not
  // overwrite what is being typed.
  const [passMark, setPassMark] = useState(() => initialPassMarkText(account));
  // An account without a stored choice starts with the toggle on; a stored false stays false,
  // because ?? replaces only null and undefined.
  const [red, setRed] = useState(() => account.makeInsufficientRed ?? true);
  const [error, setError] = useState<string | undefined>(undefined);
  // A single value, so the licences and the terms cannot be open together.
  const [page, setPage] = useState<'licenses' | 'terms' | undefined>(undefined);
  const write = useSaving();

  const chooseTheme = async (mode: ThemeMode) => {
    // Awaited so that the status bar is refreshed after the mode has been set, not while the old
    // one still holds.
    await theme.setMode(mode);
    refreshStatusBarBrightness();
  };

  // Clears the old message first, so an error from an earlier attempt does not remain beside a
  // corrected pass mark.
  const save = async () => {
    setError(undefined);
    const checked = checkPassMark(passMark);
    // A rejected pass mark stops here: its message appears under the field and nothing is stored.
    // Past this point the checked result supplies the limit, not the raw text.
    if (!checked.ok) {
      setError(checked.error);
      return;
    }
    const stored = await write.save(() =>
      isarService.accountService.changeAccountSettings(red, checked.sufficientLimit),
    );
    // Without a stored result the sheet stays open with the entered values, so the user can try
    // again.
    if (!stored) return;
    onClose();
    // Replaces the current history entry, so going back does not return to the page the sheet was
    // opened over.
    router.push(routes.root, 'root', 'replace');
  };

  // The steps run strictly in turn: the old consent is reset, the consent information is requested
  // anew, and only then is it asked whether a form is available. A failure in one step skips those
  // after it.
  const openAdConsent = async () => {
    try {
      await consent().reset();
      await consent().requestConsentInfoUpdate({});
      if (await consent().isConsentFormAvailable()) await loadConsentForm();
    } catch (failure) {
      // Consent failures go to the log only.
      console.warn('Consent:', failure);
    }
  };

  return (
    <>
      <SheetHeader title="Instellingen" titleClassName="tl-settings-title" onClose={onClose} />
      <IonContent>
        <div className="tl-settings">
          <div className="tl-theme-tiles" role="radiogroup" aria-label="Thema">
            {themeTiles.map((tile) => (
              <button
                key={tile.mode}
                type="button"
                role="radio"
                aria-checked={theme.mode === tile.mode}
                className={`tl-theme-tile ${theme.mode === tile.mode ? 'tl-active' : ''}`}
                onClick={() => void chooseTheme(tile.mode)}
              >
                <span className="tl-theme-frame">
                  <img src={assetUrl(tile.picture)} alt="" width={85} />
                </span>
                <span className="tl-theme-label">{tile.label}</span>
              </button>
            ))}
          </div>

          <section className="tl-settings-tile tl-account-card">
            <h2>Account instellingen</h2>
            <div className="tl-settings-row">
              <label htmlFor="tl-pass-mark">Voldoende grens</label>
              <IonInput
                id="tl-pass-mark"
                aria-label="Voldoende grens"
                className="tl-pass-mark"
                value={passMark}
                placeholder="5.5"
                maxlength={4}
                inputmode="decimal"
                onIonInput={(event) => {
                  // The event's value can be null or undefined; the filter is given an empty
                  // string instead.
                  const typed = event.detail.value ?? '';
                  // Compares the text accepted so far with the newly typed text, with the same
                  // limit of 4 characters as the field's maxlength.
                  const next = formatInput(passMark, typed, 4, filterDecimalInput);
                  // Writes the filtered text back into the field itself. If the filter turns
                  // "5.5x" back into "5.5", the state does not change, React has nothing to
                  // redraw, and the field would go on showing the rejected character.
                  if (next !== typed) event.target.value = next;
                  setPassMark(next);
                }}
              />
            </div>
            {error && <p className="tl-field-error">{error}</p>}
            <IonToggle checked={red} onIonChange={(event) => setRed(event.detail.checked)}>
              Onvoldoende rood weergeven
            </IonToggle>
            <SaveFailedText shown={write.failed} />
            <IonButton expand="block" className="tl-blue-button" onClick={() => void save()}>
              Opslaan
            </IonButton>
            <p className="tl-settings-note">We zullen je account opnieuw laden om wijzingen door te voeren</p>
          </section>

          {accountService && <MakeBackupCard accountService={accountService} account={account} />}

          <div className="tl-settings-links">
            <button type="button" className="tl-tint tl-tint-blue" onClick={() => setPage('licenses')}>
              Licenties
            </button>
            <button type="button" className="tl-tint tl-tint-orange" onClick={() => setPage('terms')}>
              Voorwaarden
            </button>
            <button type="button" className="tl-tint tl-tint-purple" onClick={() => void openAdConsent()}>
              Advertenties
            </button>
            <button
              type="button"
              className="tl-tint tl-tint-green"
              onClick={() => loadAppConsentForm({ checkIfAlready: false })}
            >
              Cookies
            </button>
          </div>

          <div className="tl-social">
            {socialButtons.map((button) => (
              <button
                key={button.label}
                type="button"
                aria-label={button.label}
                className="tl-social-button"
                // A page that cannot be opened raises its failure for the error hooks; the sheet stays.
                onClick={() => void launchUrl(button.url)}
              >
                <IonIcon src={assetUrl(`icons/${button.icon}`)} aria-hidden="true" />
              </button>
            ))}
            <button
              type="button"
              aria-label="E-mail"
              className="tl-social-button"
              onClick={() => void browser().newEmail(config.supportEmail)}
            >
              <IonIcon src={assetUrl('icons/envelope-solid.svg')} aria-hidden="true" />
            </button>
          </div>
        </div>
        <LicensePage isOpen={page === 'licenses'} onClose={() => setPage(undefined)} />
        <IonModal isOpen={page === 'terms'} aria-label="Voorwaarden" onDidDismiss={() => setPage(undefined)}>
          <Terms readOnly bare onBack={() => setPage(undefined)} />
        </IonModal>
      </IonContent>
    </>
  );
}
