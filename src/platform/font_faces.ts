import type { FontSource } from 'expo-font';

/** Devices load the fonts from the app package: there is nothing more to keep. */
export async function keepFontFaces(_fonts: Readonly<Record<string, FontSource>>): Promise<void> {}
