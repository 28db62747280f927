/*
 * A rating equal to the minimum already asks, while a minimum of 0 turns asking off even at five
 * stars.
 */
import { expect, it } from 'vitest';
import { asksForReview } from './review';

it.each([
  [3, 4, false],
  [4, 4, true],
  [5, 4, true],
  [5, 0, false],
  [1, 1, true],
])('%s stars with a minimum of %s asks for a review: %s', (rating, minimum, asks) => {
  expect(asksForReview(rating, minimum)).toBe(asks);
});
