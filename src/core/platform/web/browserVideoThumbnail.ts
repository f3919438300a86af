import type { VideoThumbnailOptions } from '../VideoPlayback';

/**
 * A still of a local video file in the browser: a video element seeks to the time and a canvas
 * draws that frame, scaled to the height asked, as a JPEG data address.
 */
export function browserVideoThumbnail(
  path: string,
  { timeMs, maxHeight, quality }: VideoThumbnailOptions,
): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const done = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.onerror = () => {
      done();
      reject(new Error('The video file could not be read'));
    };
    video.onloadeddata = () => {
      video.currentTime = timeMs / 1000;
    };
    video.onseeked = () => {
      try {
        const { videoWidth, videoHeight } = video;
        if (videoWidth === 0 || videoHeight === 0) {
          resolve(undefined);
          return;
        }
        const height = maxHeight > 0 ? Math.min(maxHeight, videoHeight) : videoHeight;
        const canvas = document.createElement('canvas');
        canvas.height = height;
        canvas.width = Math.round((videoWidth * height) / videoHeight);
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        resolve(canvas.toDataURL('image/jpeg', quality / 100));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      } finally {
        done();
      }
    };
    video.src = path;
  });
}
