/** The installed app's name, version and build number, as the platform reports them. */
export type PackageInfo = {
  appName: string;
  version: string;
  buildNumber: string;
};
