import type { ImageSize } from './types';

/** A reported size only counts when it could be drawn. */
export function knownSize(width: unknown, height: unknown): ImageSize | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0)
    return undefined;
  return { width, height };
}
