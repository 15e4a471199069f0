import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name ("1.2.3"); on the web the build's own version. */
export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
