/**
 * Where a finger at `x` on the touch band stands on the track, from 0 to 1: the band reaches
 * `reach` past each end of a track `width` long, and anywhere past an end counts as that end.
 */
export function trackShare(x: number, width: number, reach: number): number {
  if (!(width > 0)) return 0;
  const share = (x - reach) / width;
  return Number.isFinite(share) ? Math.max(0, Math.min(1, share)) : 0;
}
