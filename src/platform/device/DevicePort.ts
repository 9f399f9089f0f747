/** The device-information service: the platform's id of this device. */
export interface DevicePort {
  getId(): Promise<string>;
}
