/**
 * Result shapes the per-platform device modules share; null means unreported.
 */
export type AndroidDeviceInfo = { manufacturer: string | null; model: string | null };
/**
 * A modelId that is not a string becomes null.
 */
export type IosDeviceInfo = { machine: string | null };
