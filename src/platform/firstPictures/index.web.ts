import type { FirstPicturesFacility } from './types';

export type { FirstPicturesFacility } from './types';

// Read by `public/first-pictures.js`, which the page runs before the app's scripts arrive: the
// covers of the first screen are then fetched alongside the scripts, not after them.
export const FIRST_PICTURES_KEY = 'first-pictures';
const MOST = 8;

export const firstPictures: FirstPicturesFacility = {
  remember(urls) {
    const text = JSON.stringify(urls.slice(0, MOST));
    try {
      if (localStorage.getItem(FIRST_PICTURES_KEY) !== text)
        localStorage.setItem(FIRST_PICTURES_KEY, text);
    } catch {
      // a full or closed store only loses the head start
    }
  },
};
