/** What the players of both builds offer for starting. */
interface Startable {
  play(): void;
}

/**
 * The video elements expo-video's web player drives. Its `play()` starts each of them and drops
 * the promise each gives back, so a clip that cannot play ("no supported sources", a play cut
 * short by a pause) rejects with no one to catch it. The phones' player has no such elements.
 */
function mountedVideos(player: Startable): HTMLMediaElement[] | undefined {
  const videos: unknown = Reflect.get(player, '_mountedVideos');
  if (!(videos instanceof Set)) return undefined;
  const elements = [...videos].filter(
    (video): video is HTMLMediaElement => typeof (video as HTMLMediaElement)?.play === 'function',
  );
  return elements.length === videos.size ? elements : undefined;
}

/**
 * Starts the clip; `onFailed` hears of a start the clip refused. A play cut short by a pause
 * (the learner left the scene) is no failure.
 */
export function playClip(player: Startable, onFailed: () => void): void {
  const videos = mountedVideos(player);
  if (videos === undefined) {
    try {
      player.play();
    } catch {
      onFailed();
    }
    return;
  }
  for (const video of videos) {
    let started: Promise<void> | undefined;
    try {
      started = video.play();
    } catch {
      onFailed();
      continue;
    }
    started?.catch((error: unknown) => {
      if (!(error instanceof Error && error.name === 'AbortError')) onFailed();
    });
  }
}
