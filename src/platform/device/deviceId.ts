import { Device } from '@capacitor/device';

/** Reads the platform's id of this device. */
export type ReadDeviceId = () => Promise<string>;

/** @capacitor/device: the Android id on the phone, a stored random id in the browser. */
export const deviceId: ReadDeviceId = async () => (await Device.getId()).identifier;
