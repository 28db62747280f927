// The lines the page runs as it is read, before the app's code: on a start that shows the home's copy they
// put the kept copy on screen at once, in the theme and text size the app will draw it in.
import { decodeStored } from '../platform/preferences';
import { systemAppearance } from '../platform/systemAppearance';
import { applyTheme } from '../ui/colors';
import { currentBuild, drawKeptPage } from './keptPage';
import { preferenceValue } from './preferenceKeys';
import { startHintsNow } from './startHints';
import { clampTextScale, applyTextScale } from '../ui/textScale';
import { ThemeController } from '../ui/theme';

try {
  if (drawKeptPage(document, startHintsNow(localStorage), currentBuild(document), new Date())) {
    const root = document.documentElement;
    const mode = preferenceValue('themeMode', decodeStored(localStorage.getItem('themeMode'))) ?? 'system';
    applyTheme(root, new ThemeController(mode).brightness());
    applyTextScale(root, clampTextScale(systemAppearance().textScaleFactor()));
  }
} catch {
  // Storage that cannot be read, or a damaged copy: the app draws its first screen itself.
}
