const HTTP = /^https?:\/\/[^/]/i;

/**
 * The address of a text's recording on the word audio host: host, language, text + ".mp3", the
 * language and the text each one percent-encoded path segment, so that no text can reach another
 * path or host. Nothing when the host is not an http(s) address or the text cannot be encoded (a
 * lone surrogate).
 */
export function wordAudioUrl(host: string, language: string, text: string): string | undefined {
  if (!HTTP.test(host)) return undefined;
  try {
    return `${host.replace(/\/+$/, '')}/${encodeURIComponent(language)}/${encodeURIComponent(text)}.mp3`;
  } catch {
    return undefined;
  }
}

/** Whether a configured base address can be used at all. */
export function isHttpAddress(url: string): boolean {
  return HTTP.test(url);
}
