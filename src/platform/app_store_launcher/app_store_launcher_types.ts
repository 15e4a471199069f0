/** Sends the user to where a newer version of the app can be installed. */
export interface AppStoreLauncher {
  /** Package names of the installed Android app stores; null where the platform can't list them. */
  installedStores(): Promise<string[] | null>;
  /** Opens the app's page in the store with that package name; false when it can't. */
  openStore(packageName: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
}
