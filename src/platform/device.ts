import * as Device from 'expo-device';

export interface DeviceInfo {
  brand: string;
  model: string;
}

/** The phone's brand and model as the system reports them; throws when either cannot be read. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const { brand, modelName } = Device;
  if (brand === null || brand === undefined) throw new Error('The device brand is not available');
  if (modelName === null || modelName === undefined) throw new Error('The device model is not available');
  return { brand, model: modelName };
}
