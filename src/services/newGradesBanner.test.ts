/*
 * Checks the banner's layout with one table: a row holds a test name, a banner state and the
 * picture and two lines expected from it. The rows run from loading through finished downloads to
 * error codes, the order in which bannerLayout decides.
 */
import { describe, expect, it } from 'vitest';
import { bannerLayout, type BannerState } from './newGradesBanner';

/**
 * Starts from an idle state, so a row names only the fields it is about. With no fields at all it
 * falls through to the error branch with code 0.
 */
const state = (fields: Partial<BannerState>): BannerState => ({
  loading: false,
  done: false,
  count: 0,
  errorCode: 0,
  ...fields,
});

describe('bannerLayout', () => {
  it.each([
    ['loading', state({ loading: true }), 'loading', 'Laden...', 'Uit Somtoday'],
    [
      'loading wins over what came before',
      state({ loading: true, done: true, count: 3 }),
      'loading',
      'Laden...',
      'Uit Somtoday',
    ],
    ['no new grades', state({ done: true }), 'frowning_face', 'Up-to-date', 'Geen nieuwe cijfers'],
    ['one new grade', state({ done: true, count: 1 }), 'party_popper', '1 nieuw cijfer', 'Klik om te openen'],
    [
      'three new grades',
      state({ done: true, count: 3 }),
      'party_popper',
      '3 nieuwe cijfers',
      'Klik om te openen',
    ],
    [
      'an expired session',
      state({ errorCode: 601 }),
      'warning_orange',
      'Sessie verlopen',
      'Klik hier en log in',
    ],
    ['no internet', state({ errorCode: 620 }), 'warning_red', 'Mislukt', 'Geen internet'],
    ['Somtoday offline', state({ errorCode: 503 }), 'warning_red', 'Mislukt', 'Somtoday offline'],
    ['another code', state({ errorCode: 401 }), 'warning_red', 'Mislukt', 'Foutcode 401'],
    ['before the first download', state({}), 'warning_red', 'Mislukt', 'Foutcode 0'],
  ])('%s', (_, given, picture, firstLine, secondLine) => {
    expect(bannerLayout(given)).toEqual({ picture, firstLine, secondLine });
  });
});
