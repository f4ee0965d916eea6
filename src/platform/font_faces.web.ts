import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

function fontUri(source: FontSource): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source;
  if (source === null || source instanceof Asset) return source?.uri;
  return typeof source.uri === 'number' ? Asset.fromModule(source.uri).uri : source.uri;
}

/**
 * Adds these fonts to the page as faces of the script's own, and loads them. The faces that @font-face
 * rules make are made anew, unloaded, whenever a style sheet comes or goes (as the page drawn at build time
 * does when the app takes over), and text laid out before they have loaded again is drawn in a fallback
 * and moves when they have; faces of the script's own stay loaded whatever the style sheets do.
 */
export async function keepFontFaces(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  await Promise.all(
    Object.entries(fonts).map(async ([family, source]) => {
      const uri = fontUri(source);
      if (uri === undefined) return;
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'swap' });
      document.fonts.add(face);
      await face.load().catch(() => undefined);
    }),
  );
}
