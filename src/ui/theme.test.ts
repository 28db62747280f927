/*
 * Follows one theme controller from the system's setting to a chosen mode, with the system and the
 * preference store held in memory and made anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, usePreferencesForTests } from '../platform/preferences';
import { memorySystemAppearance, provideSystemAppearance } from '../platform/systemAppearance';
import { ThemeController } from './theme';

describe('theme controller', () => {
  let system: ReturnType<typeof memorySystemAppearance>;
  beforeEach(() => {
    system = memorySystemAppearance({ dark: true });
    provideSystemAppearance(system);
    usePreferencesForTests(memoryPreferences());
  });

  it('follows the system until a mode is chosen, and keeps the choice', async () => {
    expect(await ThemeController.savedMode()).toBe('system');
    const theme = new ThemeController(await ThemeController.savedMode());
    const changes: string[] = [];
    theme.subscribe(() => changes.push(theme.brightness()));
    theme.followSystem();
    expect(theme.brightness()).toBe('dark');
    system.setDark(false);
    await theme.setMode('dark');
    system.setDark(true);
    system.setDark(false);
    // The first switch gives 'light' and the choice gives 'dark'. The two later switches leave
    // mode and brightness as they were, so no listener is called.
    expect(changes).toEqual(['light', 'dark']);
    expect(await ThemeController.savedMode()).toBe('dark');
  });
});
