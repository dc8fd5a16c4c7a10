// The part of expo-device's module that the app's device adapter reads, as expo-device builds it
// (src/lib/adapterStandIns.js), without the rest of its constants and functions.
import ExpoDevice from 'expo-device/build/ExpoDevice';

export const manufacturer: string | null = ExpoDevice ? ExpoDevice.manufacturer : null;
export const modelId: string | null = ExpoDevice ? ExpoDevice.modelId || null : null;
export const modelName: string | null = ExpoDevice ? ExpoDevice.modelName : null;
export const osVersion: string | null = ExpoDevice ? ExpoDevice.osVersion : null;
