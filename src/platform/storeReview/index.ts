/*
 * Requests the in-app review prompt only once availability is confirmed; a failure of either step
 * is swallowed, so callers hear nothing.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewFacility } from './types';

export type { StoreReviewFacility } from './types';

export const storeReview: StoreReviewFacility = {
  requestInAppReview() {
    StoreReview.isAvailableAsync()
      .then((available) => (available ? StoreReview.requestReview() : undefined))
      .catch(() => undefined);
  },
};
