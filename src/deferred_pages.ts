/// <reference types="expo/types/metro-require" />
import type { ComponentType } from 'react';

// Every screen past the login screen, in one module that app_navigator loads on first use: the browser
// fetches it as one file of its own, after the first screen is drawn. A screen is found by its file's name,
// so a new one needs no line here: `src/page/letture_page.tsx` exports `LetturePage`,
// `src/component/dialog/legenda_dialog.tsx` exports `LegendaDialog` (app_dialog.tsx is not a screen: it is
// the frame every dialog is drawn in).
const SCREEN_FILES = [
  require.context('./page', false, /_page\.tsx$/),
  require.context('./component/dialog', false, /^\.\/(?!app_dialog\.)\w+_dialog\.tsx$/),
];

/** The component a screen's file exports: `./sign_up1_page.tsx` → `SignUp1Page`. */
export function screenName(key: string): string {
  const base = key.replace(/^.*\//, '').replace(/\.tsx$/, '');
  return base.replace(/(?:^|_)([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

/**
 * The screens by name. A screen's script runs the first time it is drawn, not when this file arrives,
 * so the tap that opens the first of them does not wait for all the others.
 */
export const DEFERRED_PAGES: Readonly<Record<string, ComponentType<object>>> = Object.defineProperties(
  {},
  Object.fromEntries(
    SCREEN_FILES.flatMap((files) =>
      files.keys().map((key) => {
        const name = screenName(key);
        const get = () => (files(key) as Record<string, ComponentType<object> | undefined>)[name];
        return [name, { get, enumerable: true }];
      }),
    ),
  ),
);
