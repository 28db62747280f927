// The store's in-app rating dialog on a phone (@capacitor-community/in-app-review). The store decides whether
// the dialog really appears; the app is never told, so asking always counts as done.
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { Review } from './review';

export function nativeReview(plugin: Pick<InAppReviewPlugin, 'requestReview'>): Review {
  return {
    async isAvailable() {
      return true;
    },
    async requestReview() {
      await plugin.requestReview();
    },
  } satisfies Review;
}
