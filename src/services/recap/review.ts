// When a rating on the recap's review slide asks the platform for a store review.

/** Only from the configured minimum on, and never while the minimum is 0 (the key absent). */
export function asksForReview(rating: number, minimumStars: number): boolean {
  return minimumStars !== 0 && rating >= minimumStars;
}
