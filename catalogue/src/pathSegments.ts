/** A request refused with a status and a JSON error. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

/** Every segment of a request path, decoded; a dot segment, or one that hides a separator or a NUL, is refused with 400. */
export function pathSegments(rawTarget: string): string[] {
  const path = rawTarget.split(/[?#]/)[0];
  return path
    .split('/')
    .slice(1)
    .map((raw) => {
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        throw new Refusal(400, 'malformed path');
      }
      if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment))
        throw new Refusal(400, 'malformed path');
      return segment;
    });
}
