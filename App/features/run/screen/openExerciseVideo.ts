import type { AppNavigation } from '../../../core/shell/routes';
import type { AnalyticsStore } from '../../../core/shell/stores/AnalyticsStore';
import type { Media } from '../../../model/athlete/Media';

/** Opens the full-screen player of an exercise's video and logs the view; nothing without a video. */
export function openExerciseVideo(
  navigation: AppNavigation,
  analytics: Pick<AnalyticsStore, 'logEvent'>,
  block: { videoMedia?: Media; exercise: { id: string; name?: string } },
  params?: Record<string, string>,
): void {
  const video = block.videoMedia;
  if (!video) return;
  navigation.navigate('VideoModal', { video, videoName: block.exercise.name });
  analytics.logEvent('Exercise_Video_View', params);
}
