/**
 * Resolves once the picture at `src` is loaded and decoded, or could not be, or after `maxWaitMs`;
 * never fails. A page opened then draws the picture in its first frame instead of part-way in.
 */
export function pictureReady(src: string, maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.src = src;
    // Where pictures cannot be decoded ahead (no `decode`), there is nothing to wait for.
    picture.decode?.().then(resolve, resolve) ?? resolve();
    setTimeout(resolve, maxWaitMs);
  });
}
