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

export type PushPermissionOptions = { sound: boolean; alert: boolean; badge: boolean };

/** Told whether the client's connection to the push service is up (true) or down (false). */
export type ConnectionListener = (connected: boolean) => void;

/** What the app asks of the JPush client. */
export interface PushClient {
  /** Replaces the handlers of the previous registration. */
  addEventHandler(handlers: PushEventHandlers): void;
  /**
   * Sets the client up; it may be called again after a restart, and the native set-up still
   * runs once per process.
   */
  setup(values: PushSetup): void;
  /**
   * Asks for permission to show notifications (iOS, and Android 13 and later), once per
   * process; nothing waits for it. Where the client learns the outcome, it reaches the
   * notification-authorization handler.
   */
  applyPushAuthority(options: PushPermissionOptions): void;
  /** Any text, "" included, is a success; no value at all is a TypeError. */
  getRegistrationID(): Promise<string>;
  /**
   * Listens to the client's connection changes until the returned function is called. The client
   * reports no registration event and no id with these; a connection that came up is the moment
   * the id is worth asking for again.
   */
  addConnectionListener(listener: ConnectionListener): () => void;
}

/**
 * One platform's push service, as the push client uses it. The client calls each `listen…` once
 * per process (again only after it threw), `setup` and `requestPermission` once per process.
 */
export interface PushBinding {
  /** Hands every notification and custom message of the service to `events` from now on. */
  listenForEvents(events: PushEventHandlers): void;
  /** Reports every change of the service connection to `changed` from now on. */
  listenForConnection(changed: ConnectionListener): void;
  setup(values: PushSetup): void;
  /**
   * Asks for permission to show notifications where the platform leaves that to the app; the
   * outcome, as the authorization handler is to get it, or null when nothing is asked.
   */
  requestPermission(): Promise<PushPayload> | null;
  /** See PushClient.getRegistrationID. */
  getRegistrationID(): Promise<string>;
}
