import { Device } from '@capacitor/device';
import { debugLogEnabled } from '../../config/settings';

/** Reads the platform's id of this device. */
export type ReadDeviceId = () => Promise<string>;

/**
 * @capacitor/device: the Android id on the phone, a stored random id in the browser. The id is only
 * ever written to the debug log, so with the log off it is not read ("") and the plugin's web code
 * is never fetched.
 */
export const deviceId: ReadDeviceId = async () => (debugLogEnabled ? (await Device.getId()).identifier : '');
