/*
 * Puts the platform's analytics binding in a service slot; callers get the service through the
 * slot each time.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { AnalyticsParams, AnalyticsService } from './Analytics';

export type { AnalyticsParams, AnalyticsService };
export const analyticsSlot = serviceSlot<AnalyticsService>(createBinding);
export const analytics = (): AnalyticsService => analyticsSlot.get();
