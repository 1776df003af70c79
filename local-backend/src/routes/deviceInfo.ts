import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { badRequest } from '../httpError';
import { isObject } from '../json';
import { perState } from '../perState';

/** The device record the app sends once per sign-in. */
export const DEVICE_FIELDS = [
  'manufacturer',
  'brand',
  'model',
  'deviceId',
  'systemName',
  'systemVersion',
  'bundleId',
  'buildNumber',
  'appVersion',
  'userAgent',
  'uniqueId',
  'appInstanceId',
] as const;

export type DeviceField = (typeof DEVICE_FIELDS)[number];

export interface DeviceInfoRecord {
  athleteId: string;
  /** ISO time of arrival. */
  receivedAt: string;
  data: Partial<Record<DeviceField, string>>;
}

const MAX_FIELD_LENGTH = 1024;
/** Older records of an athlete beyond this many are dropped. */
const MAX_RECORDS_PER_ATHLETE = 50;

// Kept beside the state rather than in it: a reset replaces the state object, and with it these records.
/** The device records received since the last reset, oldest first. */
export const deviceRecords = perState('deviceInfo', (): DeviceInfoRecord[] => []);

function readDeviceRecord(body: unknown): Partial<Record<DeviceField, string>> {
  if (!isObject(body)) throw badRequest('The body must be a JSON object');
  const data = body.data;
  if (!isObject(data)) throw badRequest('"data" must be an object holding the device record');
  const record: Partial<Record<DeviceField, string>> = {};
  for (const field of DEVICE_FIELDS) {
    const value = data[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw badRequest(`"data.${field}" must be a text`);
    if (value.length > MAX_FIELD_LENGTH)
      throw badRequest(`"data.${field}" is longer than ${MAX_FIELD_LENGTH}`);
    record[field] = value;
  }
  return record;
}

export function registerDeviceInfo(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/athlete/deviceinfo', async (request) => {
    const user = ctx.requireUser(request);
    const data = readDeviceRecord(request.body);
    const records = deviceRecords(ctx.state);
    const record: DeviceInfoRecord = {
      athleteId: user.athleteId,
      receivedAt: new Date(ctx.now()).toISOString(),
      data,
    };
    records.push(record);
    const own = records.filter((r) => r.athleteId === user.athleteId);
    if (own.length > MAX_RECORDS_PER_ATHLETE) records.splice(records.indexOf(own[0]), 1);
    return record;
  });
}
