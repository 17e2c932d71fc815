import { errorText } from '../http/AppException';

/** Describes the device for the push-token registration. */
export class ApiEndpoints {
  /** "brand, model", or "Error: " and the reason when the device information cannot be read. */
  static async getDeviceModel(): Promise<string> {
    try {
      // Loaded on first use: sign-in is the first to ask, and the login screen can show without it.
      const { readDeviceInfo } = await import('../../platform/device');
      const { brand, model } = await readDeviceInfo();
      return `${brand}, ${model}`;
    } catch (error) {
      return `Error: ${errorText(error)}`;
    }
  }
}
