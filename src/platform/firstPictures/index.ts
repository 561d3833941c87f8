import type { FirstPicturesFacility } from './types';

export type { FirstPicturesFacility } from './types';

/** Phones have their pictures on disk: nothing to fetch ahead. */
export const firstPictures: FirstPicturesFacility = {
  remember: () => undefined,
};
