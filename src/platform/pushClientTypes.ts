export type PushPayload = Record<string, unknown>;
export type PushEventHandler = (payload: PushPayload) => Promise<void>;

/** The four event kinds the app listens to. */
export type PushEventHandlers = {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
  onReceiveNotificationAuthorization: PushEventHandler;
};

export type PushSetup = {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
};

/** What the app asks of the JPush client. */
export interface PushClient {
  /** Replaces the handlers of the previous registration. */
  addEventHandler(handlers: PushEventHandlers): void;
  setup(values: PushSetup): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** Any text, "" included, is a success; no value at all is a TypeError. */
  getRegistrationID(): Promise<string>;
}
