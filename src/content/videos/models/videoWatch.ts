import { AnalyticsService } from '@/core/analytics/AnalyticsService';

/** Seconds watched of a length as "12.50%"; "0.00%" while the length is unknown (0). */
export function percentageWatchedText(secondsWatched: number, videoLengthSeconds: number): string {
  const percentage = videoLengthSeconds > 0 ? (secondsWatched / videoLengthSeconds) * 100 : 0;
  return `${percentage.toFixed(2)}%`;
}

/** Reports a played video's time watched, both in whole seconds, without a video id. */
export function reportVideoWatch(secondsWatched: number, videoLengthSeconds: number): void {
  AnalyticsService.instance.trackVideoWatch(
    videoLengthSeconds,
    percentageWatchedText(secondsWatched, videoLengthSeconds),
    secondsWatched,
  );
}
