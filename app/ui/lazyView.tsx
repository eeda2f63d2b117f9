// Views a start does not show, loaded when first shown. A lazy view suspends while its code
// loads, so it sits inside a Suspense boundary whose fallback is what the user sees meanwhile.
import { lazy, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy
type AnyComponent = ComponentType<any>;

export interface LazyView<C extends AnyComponent> {
  (props: ComponentProps<C>): ReactNode;
  /** Loads the code now, so a later first show does not wait for it. */
  preload(): Promise<void>;
}

const everyLazyView: LazyView<AnyComponent>[] = [];

/** The export `name` of the module that `load` imports, loaded on first show. */
function lazyView<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends AnyComponent ? LazyView<M[K]> : never;
function lazyView(
  load: () => Promise<Record<string, AnyComponent>>,
  name: string,
): LazyView<AnyComponent> {
  let loaded: AnyComponent | undefined;
  let loading: Promise<AnyComponent> | undefined;
  const preload = (): Promise<AnyComponent> =>
    (loading ??= load().then(
      (module) => {
        const component = module[name];
        if (!component) throw new Error(`The module has no view named ${name}`);
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));

  function View(props: Record<string, unknown>) {
    // Chosen once per mount: code that arrives while shown must not remount the view. Code
    // already here shows at once, without the fallback React holds on screen for a while.
    const [Shown] = useState<AnyComponent>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  const view = Object.assign(View, { preload: () => preload().then(() => undefined) });
  everyLazyView.push(view);
  return view;
}

type Loaders = Record<string, () => Promise<object>>;

/** Each loader's export of the loader's own name, loaded on first show. */
export function lazyViews<L extends Loaders>(
  loaders: L,
): {
  [K in keyof L]: K extends keyof Awaited<ReturnType<L[K]>>
    ? Awaited<ReturnType<L[K]>>[K] extends AnyComponent
      ? LazyView<Awaited<ReturnType<L[K]>>[K]>
      : never
    : never;
} {
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [
      name,
      lazyView(load as () => Promise<Record<string, AnyComponent>>, name),
    ]),
  ) as never;
}

/** Loads the code of every lazy view there is; one that fails tries again when shown. */
export async function preloadLazyViews(): Promise<void> {
  await Promise.all(everyLazyView.map((view) => view.preload().catch(() => undefined)));
}

/** Loads every lazy view's code once the browser is idle, so first shows need not wait. */
export function preloadLazyViewsWhenIdle(): () => void {
  const preloadAll = (): void => void preloadLazyViews();
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(preloadAll, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(preloadAll);
  return () => cancelIdleCallback(handle);
}
