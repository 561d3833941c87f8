export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size of a remote picture, which also tells that it has loaded; nothing when it cannot be
 * fetched or decoded. Never rejects.
 */
export type GetImageSize = (uri: string) => Promise<ImageSize | undefined>;
