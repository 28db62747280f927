import { describe, expect, it } from 'vitest';
import { untilNothingIsBeingWritten, type Quiet } from './newVersion';

/** A page that answers in turn whether an overlay is open, and notes what the wait looked at. */
function page(overlayOpenAnswers: boolean[]) {
  const seen: string[] = [];
  const quiet: Quiet = {
    async writesSettled() {
      seen.push('writes');
    },
    async overlayOpen() {
      const open = overlayOpenAnswers.shift() ?? false;
      seen.push(open ? 'open' : 'none');
      return open;
    },
    async overlayClosed() {
      seen.push('closed');
    },
  };
  return { quiet, seen };
}

describe('untilNothingIsBeingWritten', () => {
  it.each([
    ['nothing open', [], ['writes', 'none']],
    // A sheet that saves as it closes: its write is waited for after it closed.
    ['a sheet open', [true], ['writes', 'open', 'closed', 'writes', 'none']],
    [
      'a sheet, then a dialog',
      [true, true],
      ['writes', 'open', 'closed', 'writes', 'open', 'closed', 'writes', 'none'],
    ],
  ])('with %s', async (_, answers, expected) => {
    const { quiet, seen } = page(answers);
    await untilNothingIsBeingWritten(quiet);
    expect(seen).toEqual(expected);
  });
});
