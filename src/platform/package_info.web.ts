import Constants from 'expo-constants';

/** The web build has no installed package: its version is the one the app was built with. */
export async function getVersionName(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
