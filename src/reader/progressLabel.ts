import { t } from '../i18n/t';
import type { ProgressFigure } from './ReaderController';

/** The progress text: "40%", or with the episode when the book has several ("Ep. 2/3 · 40%"). */
export function progressLabel({ percent, episode }: ProgressFigure): string {
  if (episode === undefined) return percent;
  // Markers are put in by hand, as the other texts with markers are.
  const values: Record<string, string> = {
    episode: String(episode.index),
    count: String(episode.count),
    percent,
  };
  return t('Ep. ${episode}/${count} · ${percent}').replace(
    /\$\{(episode|count|percent)\}/g,
    (_marker, name: string) => values[name]!,
  );
}
