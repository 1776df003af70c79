/** Whether the device's health store (Apple Health) can be used. */
export interface HealthAvailability {
  isAvailable(): Promise<boolean>;
}
