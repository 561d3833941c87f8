import type { StoreReviewFacility } from './types';

export type { StoreReviewFacility } from './types';

// Browsers have no store to ask.
export const storeReview: StoreReviewFacility = { requestInAppReview: () => undefined };
