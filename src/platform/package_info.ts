import { nativeApplicationVersion } from 'expo-application';

/** The app's user-visible version name, without the build number; empty when the platform has none. */
export async function getVersionName(): Promise<string> {
  return nativeApplicationVersion ?? '';
}
