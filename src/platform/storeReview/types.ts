export interface StoreReviewFacility {
  /** asks for the store's in-app review prompt; when it cannot be shown nothing else opens */
  requestInAppReview(): void;
}
