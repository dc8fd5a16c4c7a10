// The part of jpush-react-native's JPush class that the app's push adapter calls, as the package
// writes it (src/lib/adapterStandIns.js), without its tag, alias, property, local-notification,
// geofence and other methods. The package also files each subscription under its callback's
// source text, for its removeListener alone; the adapter never removes one, so that table is
// left out with removeListener.
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

type Callback = (result: unknown) => void;

const JPushModule = NativeModules.JPushModule;

const ConnectEvent = 'ConnectEvent';
const NotificationEvent = 'NotificationEvent';
const CustomMessageEvent = 'CustomMessageEvent';

export default class JPush {
  static setLoggerEnable(enable: boolean): void {
    JPushModule.setDebugMode(enable);
  }

  // On Android the key and channel come from the manifest.
  static init(params: unknown): void {
    if (Platform.OS === 'android') {
      JPushModule.init();
    } else {
      JPushModule.setupWithConfig(params);
    }
  }

  static getRegistrationID(callback: Callback): void {
    if (Platform.OS === 'android') {
      JPushModule.getRegistrationID(callback);
    } else {
      JPushModule.getRegisterId(callback);
    }
  }

  static addConnectEventListener(callback: Callback): void {
    DeviceEventEmitter.addListener(ConnectEvent, (result) => {
      callback(result);
    });
  }

  static addNotificationListener(callback: Callback): void {
    DeviceEventEmitter.addListener(NotificationEvent, (result) => {
      callback(result);
    });
  }

  static addCustomMessageListener(callback: Callback): void {
    DeviceEventEmitter.addListener(CustomMessageEvent, (result) => {
      callback(result);
    });
  }
}
