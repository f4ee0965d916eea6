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

function useSubscription(model: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/** The nearest published model of the class; the calling view redraws on every notification. */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>): T {
  const model = find(useContext(ModelContext), cls);
  const read = () => model.version;
  useSyncExternalStore(useSubscription(model), read, read);
  return model;
}

/**
 * One value taken from the nearest published model of the class; the calling view redraws only when a
 * notification changes that value (by `Object.is`), so `select` must return a primitive or an object the
 * model keeps, never a new one.
 */
export function useModelValue<T extends ChangeNotifier, V>(cls: ModelClass<T>, select: (model: T) => V): V {
  const model = find(useContext(ModelContext), cls);
  const read = () => select(model);
  return useSyncExternalStore(useSubscription(model), read, read);
}

/** Creates a page's model once, with the page, and disposes of it when the page goes away. */
export function useOwnedModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
