import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import type { ColorScheme } from '../flavor/app_theme';
import { readColorSchemeHint, writeColorSchemeHint } from '../platform/color_scheme_hint';
import { keyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from './change_notifier';

/** The appearance the user chose in the settings: the system's ("Automatico"), or always light or dark. */
export type ColorSchemeChoice = 'system' | 'light' | 'dark';

const K_COLOR_SCHEME = 'K_COLOR_SCHEME';

function isChoice(value: string | null): value is ColorSchemeChoice {
  return value === 'system' || value === 'light' || value === 'dark';
}

/**
 * The user's choice of appearance, kept on the device. It is read once at start; a choice made before
 * that read has answered wins over what the read brings.
 */
export class ColorSchemeSetting extends ChangeNotifier {
  static readonly instance = new ColorSchemeSetting();

  // The browser's page holds a copy of the choice that can be read at once, so that nothing is drawn
  // in the wrong appearance first.
  private current: ColorSchemeChoice = readColorSchemeHint() ?? 'system';
  private chosen = false;
  private loading: Promise<void> | undefined;
  private writing: Promise<unknown> = Promise.resolve();

  get choice(): ColorSchemeChoice {
    return this.current;
  }

  /** Reads the stored choice once; a store that cannot be read leaves the system's appearance. */
  load(): Promise<void> {
    this.loading ??= keyValueStore
      .read(K_COLOR_SCHEME)
      .then((stored) => {
        if (!this.chosen && isChoice(stored)) this.apply(stored);
      })
      .catch(() => undefined);
    return this.loading;
  }

  /** Applies the choice at once and keeps it for the next start. */
  choose(choice: ColorSchemeChoice): Promise<void> {
    this.chosen = true;
    this.apply(choice);
    // One write after the other, so that the last choice is the one kept.
    const write = this.writing.then(() => keyValueStore.write(K_COLOR_SCHEME, choice));
    this.writing = write.catch(() => undefined);
    return this.writing.then(() => undefined);
  }

  private apply(choice: ColorSchemeChoice): void {
    writeColorSchemeHint(choice === 'system' ? undefined : choice);
    if (choice === this.current) return;
    this.current = choice;
    this.notifyListeners();
  }
}

function subscribe(listener: () => void): () => void {
  const setting = ColorSchemeSetting.instance;
  setting.addListener(listener);
  return () => setting.removeListener(listener);
}

export function useColorSchemeChoice(): ColorSchemeChoice {
  return useSyncExternalStore(subscribe, () => ColorSchemeSetting.instance.choice);
}

/** The appearance to draw in: the user's choice, or the system's while the choice is "Automatico". */
export function useAppColorScheme(): ColorScheme {
  const system = useColorScheme();
  const choice = useColorSchemeChoice();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
