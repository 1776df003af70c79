/*
 * Screens get the scanner component through `cameraScanner().QRScanner`; the slot behind it is
 * asked at each call.
 */
import { serviceSlot } from '../service';
import { createBinding } from './platformBinding';
import type { CameraScanner, QRScannerProps } from './CameraScanner';

export type { CameraScanner, QRScannerProps };
export const cameraScannerSlot = serviceSlot<CameraScanner>(createBinding);
export const cameraScanner = (): CameraScanner => cameraScannerSlot.get();
