/*
 * Sends one error and one unhandled rejection through the installed hooks, with the crash gate on
 * and off, and checks what reaches the reporter.
 */
import { describe, expect, it } from 'vitest';
import { memoryCrashReporting, provideCrashReporting } from '../platform/crashReporting';
import { installErrorHooks } from './errorHooks';

describe('error hooks', () => {
  function raise(target: EventTarget) {
    const error = Object.assign(new Event('error'), { error: new Error('boom'), message: 'boom' });
    target.dispatchEvent(error);
    // It must be cancelable: preventDefault does nothing on other events, and defaultPrevented
    // would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('later'),
    });
    target.dispatchEvent(rejection);
    return rejection;
  }

  it.each([
    [true, ['ui', 'async']],
    [false, []],
  ])('with the gate %s reports %j and handles the rejection', (gate, kinds) => {
    const reporter = memoryCrashReporting();
    provideCrashReporting(reporter);
    const target = new EventTarget();
    const remove = installErrorHooks(target, gate);
    const rejection = raise(target);
    expect(reporter.reports.map((r) => r.kind)).toEqual(kinds);
    expect(rejection.defaultPrevented).toBe(true);
    // Index 1 is the rejection, as raise dispatches the error first.
    if (gate) expect(reporter.reports[1].stack).toContain('later');
    remove();
  });
});
