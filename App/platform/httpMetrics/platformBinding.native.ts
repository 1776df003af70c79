/*
 * Creates each metric through Firebase Performance, fetching its instance on every call.
 */
import { getPerformance, httpMetric } from '@react-native-firebase/perf';
import type { HttpMetrics } from './HttpMetrics';

export function createBinding(): HttpMetrics {
  return {
    newHttpMetric: (url, method) => httpMetric(getPerformance(), url, method),
  };
}
