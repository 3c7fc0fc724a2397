export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push message as the app sees it: the shown text and the data payload. */
export interface PushNotice {
  body: string | undefined;
  data: Record<string, unknown>;
}

/** The push-messaging platform: permission, the device token and its renewals, messages. */
export interface PushMessaging {
  initialise(): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | undefined>;
  /** Returns the unsubscribe function (as do the two below). */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message that arrived while the app was in the foreground (the system showed nothing). */
  onReceived(listener: (notice: PushNotice) => void): () => void;
  /** The user tapped a shown message; also the one that started the app. */
  onTapped(listener: (notice: PushNotice) => void): () => void;
}

/** The five build-time values of the push-messaging platform. */
export interface PushConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The configuration when all five values are set, else undefined. */
export function pushConfig(
  env: Partial<Record<string, string | undefined>>,
): PushConfig | undefined {
  const config = {
    apiKey: env['VEMORA_PUSH_API_KEY']?.trim(),
    appId: env['VEMORA_PUSH_APP_ID']?.trim(),
    messagingSenderId: env['VEMORA_PUSH_SENDER_ID']?.trim(),
    projectId: env['VEMORA_PUSH_PROJECT_ID']?.trim(),
    storageBucket: env['VEMORA_PUSH_STORAGE_BUCKET']?.trim(),
  };
  const complete = Object.values(config).every((value) => value !== undefined && value !== '');
  return complete ? (config as PushConfig) : undefined;
}

/** A platform without push messaging: permission reads as denied, there is never a token. */
export class UnavailablePushMessaging implements PushMessaging {
  initialise(): Promise<void> {
    return Promise.resolve();
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onReceived(): () => void {
    return () => undefined;
  }

  onTapped(): () => void {
    return () => undefined;
  }
}
