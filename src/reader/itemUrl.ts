/**
 * The address of one episode of a book in one language. Every value is percent-encoded, so an
 * id can never change what the request asks for (the ids and names the catalogue uses read the
 * same either way).
 */
export function itemUrl(
  apiUrl: string,
  id: string,
  language: string,
  index: number,
  formatting: boolean,
  appVersion: string,
): string {
  const q = encodeURIComponent;
  return (
    `${apiUrl}/item?id=${q(id)}&language=${q(language)}&index=${q(String(index))}` +
    `&formatting=${q(String(formatting))}&appVersion=${q(appVersion)}`
  );
}
