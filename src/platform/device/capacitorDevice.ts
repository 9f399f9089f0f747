import { Device } from '@capacitor/device';
import type { DevicePort } from './DevicePort';

/** @capacitor/device: the Android id on the phone, a stored random id in the browser. */
export function capacitorDevice(): DevicePort {
  return {
    async getId() {
      return (await Device.getId()).identifier;
    },
  };
}
