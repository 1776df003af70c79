/*
 * Puts the platform's crash-reporting binding behind a service slot and re-exports the interface
 * types. The accessor asks the slot on every call instead of holding on to one instance.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type {
  CrashBreadcrumb,
  CrashLevel,
  CrashReporting,
  CrashReportingOptions,
  CrashUser,
  HttpTrace,
  HttpTraceRequest,
} from './CrashReporting';

export type {
  CrashBreadcrumb,
  CrashLevel,
  CrashReporting,
  CrashReportingOptions,
  CrashUser,
  HttpTrace,
  HttpTraceRequest,
};
export const crashReportingSlot = serviceSlot<CrashReporting>(createBinding);
export const crashReporting = (): CrashReporting => crashReportingSlot.get();
