/*
 * Puts the platform's activity-feed binding in a service slot and asks the slot at each use.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { ActivityFeed } from './ActivityFeed';

export type { ActivityFeed };
export const activityFeedSlot = serviceSlot<ActivityFeed>(createBinding);
export const activityFeed = (): ActivityFeed => activityFeedSlot.get();
