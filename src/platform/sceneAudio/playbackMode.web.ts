/** Browsers have no audio session to put in the playback category. */
export function enterPlaybackMode(): void {}
