import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

type ModelClass<T extends ChangeNotifier> = abstract new (...args: never[]) => T;

const ModelContext = createContext<readonly ChangeNotifier[]>([]);

/** Publishes models to the views below; models published higher up stay reachable. */
export function ModelProvider({
  models,
  children,
}: {
  models: readonly ChangeNotifier[];
  children: ReactNode;
}) {
  const parent = useContext(ModelContext);
  const [merged] = useState(() => [...models, ...parent]);
  return <ModelContext.Provider value={merged}>{children}</ModelContext.Provider>;
}

function find<T extends ChangeNotifier>(models: readonly ChangeNotifier[], cls: ModelClass<T>): T {
  const model = models.find((m): m is T => m instanceof cls);
  if (!model) throw new Error(`No ${cls.name} published above this view`);
  return model;
}

/** The nearest published model of the class, without redrawing when it notifies. */
export function useReadModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  return find(useContext(ModelContext), cls);
}

/** The nearest published model of the class; the calling view redraws on every notification. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  const model = find(useContext(ModelContext), cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}

/** Creates a page's model once, with the page, and disposes of it when the page goes away. */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
