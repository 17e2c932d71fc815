import { Platform } from 'react-native';

/** The settings of the build. Read once from the EXPO_PUBLIC_* variables inlined at build time. */
export interface Settings {
  apiBaseUrl: string;
  webBaseUrl: string;
  kycBaseUrl: string;
  apiBearerToken: string;
  kycApiKey: string;
  mapsApiKey: string;
  mapsWebBaseUrl: string;
  kundiPaymentUserIds: readonly string[];
  /** The push token the web stand-in of the push service reports. */
  webPushToken: string;
}

/** Port of the local fake carrier server when no server address is set. */
export const LOCAL_SERVER_PORT = 8787;

function localOrigin(): string {
  // The web build is served by the fake server itself, so its own origin is the server.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  // The Android emulator reaches the host's loopback at 10.0.2.2.
  return Platform.OS === 'android' ? `http://10.0.2.2:${LOCAL_SERVER_PORT}` : `http://127.0.0.1:${LOCAL_SERVER_PORT}`;
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function readSettings(): Settings {
  const origin = localOrigin();
  // Each variable is named in full so that the bundler can inline it.
  return {
    apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL) ?? `${origin}/tms_api/index.php/`,
    webBaseUrl: text(process.env.EXPO_PUBLIC_WEB_BASE_URL) ?? `${origin}/tms`,
    kycBaseUrl: text(process.env.EXPO_PUBLIC_KYC_BASE_URL) ?? `${origin}/kyc/api/v1/`,
    apiBearerToken: text(process.env.EXPO_PUBLIC_API_BEARER_TOKEN) ?? '0'.repeat(64),
    kycApiKey: text(process.env.EXPO_PUBLIC_KYC_API_KEY) ?? '00000000-0000-0000-0000-000000000000',
    mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY) ?? 'local-maps-key',
    mapsWebBaseUrl: text(process.env.EXPO_PUBLIC_MAPS_WEB_BASE_URL) ?? `${origin}/maps/`,
    kundiPaymentUserIds: (text(process.env.EXPO_PUBLIC_KUNDI_PAYMENT_USER_IDS) ?? '1,2,3')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
    webPushToken: text(process.env.EXPO_PUBLIC_WEB_PUSH_TOKEN) ?? 'web-push-token',
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= readSettings();
  return current;
}

/** Tests point the app at their own fake server. */
export function overrideSettings(values: Partial<Settings>): void {
  current = { ...settings(), ...values };
}
