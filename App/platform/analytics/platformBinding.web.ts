import type { AnalyticsService } from './Analytics';
import { MemoryAnalytics } from './MemoryAnalytics';

/** Browser binding: a stand-in that keeps the last calls in memory and sends nothing anywhere. */
export function createBinding(): AnalyticsService {
  return new MemoryAnalytics(500);
}
