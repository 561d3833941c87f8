/*
 * Ties each icon name to its bundled image, which Icon looks up by name. The paths are written out
 * as literals because the React Native bundler resolves require calls at build time.
 */
import type { ImageSourcePropType } from 'react-native';

/** The raster pictures that ship with the app, by the names screens use. */
export const iconSet = {
  star: require('../../assets/icons/star.png') as ImageSourcePropType,
  youtube: require('../../assets/icons/youtube.png') as ImageSourcePropType,
  'youtube-original': require('../../assets/icons/youtube-original.png') as ImageSourcePropType,
  party: require('../../assets/icons/party.png') as ImageSourcePropType,
  globe: require('../../assets/icons/globe.png') as ImageSourcePropType,
  mode: require('../../assets/icons/mode.png') as ImageSourcePropType,
  wave: require('../../assets/icons/wave.png') as ImageSourcePropType,
  hearts: require('../../assets/icons/hearts.png') as ImageSourcePropType,
} as const;

/**
 * Taken from the keys, so a picture added above becomes a valid name at once.
 */
export type IconName = keyof typeof iconSet;
