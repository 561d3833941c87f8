/**
 * The store's page for writing a review of the app, from the build settings; undefined when the
 * setting for this platform is empty.
 */
export function storeReviewUrl(
  platform: 'ios' | 'android' | 'web',
  appStoreId: string,
  playStorePackage: string,
): string | undefined {
  if (platform === 'ios')
    return appStoreId === ''
      ? undefined
      : `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`;
  return playStorePackage === ''
    ? undefined
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStorePackage)}`;
}
