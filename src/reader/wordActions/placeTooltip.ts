/**
 * The tooltip's offset from the container's left edge: centred over the selection's first line,
 * then pulled back inside the container, its left edge winning when it is the wider of the two.
 */
export function placeTooltip(
  selectionLeft: number,
  selectionWidth: number,
  tooltipWidth: number,
  containerWidth: number,
): number {
  let left = selectionLeft + selectionWidth / 2 - tooltipWidth / 2;
  if (left + tooltipWidth > containerWidth) left = containerWidth - tooltipWidth;
  if (left < 0) left = 0;
  return left;
}
