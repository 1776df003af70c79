/*
 * Builds the metrics slot from the platform's `createBinding`; `httpMetrics()` asks the slot anew
 * on each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { HttpMetric, HttpMetricMethod, HttpMetrics } from './HttpMetrics';

export type { HttpMetric, HttpMetricMethod, HttpMetrics };
export const httpMetricsSlot = serviceSlot<HttpMetrics>(createBinding);
export const httpMetrics = (): HttpMetrics => httpMetricsSlot.get();
