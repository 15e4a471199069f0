/** The object store's first-second frame of an uploaded video, as a JPEG. */
export function videoCoverUrl(videoUrl: string): string {
  return `${videoUrl}?vframe/jpg/offset/1`;
}
