/** The update server's record of the newest release for one platform. */
export class AppInfo {
  constructor(
    readonly appName: string,
    readonly version: string,
    /** "" means that nothing is offered. */
    readonly downloadUrl: string,
  ) {}

  /** Each member must be present and a string; values are taken exactly as received. */
  static fromJson(json: Record<string, unknown>): AppInfo {
    const text = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') {
        throw new TypeError(`AppInfo member "${key}" must be a string, got ${describe(value)}`);
      }
      return value;
    };
    const appName = text('appName');
    const version = text('version');
    const downloadUrl = text('downloadUrl');
    return new AppInfo(appName, version, downloadUrl);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return typeof value;
}
