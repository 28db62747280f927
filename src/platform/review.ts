// The platform's in-app review dialog (the store's star rating). The web has none.
import { platformService } from './platformService';

export interface Review {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export function webReview(): Review {
  return {
    async isAvailable() {
      return false;
    },
    // Resolves without doing anything, so a caller that skips `isAvailable` meets no error.
    async requestReview() {},
  } satisfies Review;
}

export function memoryReview(available = true): Review & { requests: number } {
  const review = {
    requests: 0,
    async isAvailable() {
      return available;
    },
    async requestReview() {
      // Counts on the same object the caller holds, so `requests` stays current.
      review.requests++;
    },
  };
  return review;
}

/**
 * `webReview` is passed uncalled: it runs at the first `review()`, unless `provideReview` has set
 * another by then.
 */
const slot = platformService<Review>(webReview);
export const review = slot.get;
export const provideReview = slot.provide;
