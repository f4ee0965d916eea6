import type * as Flavors from './flavors';

// The app's own module, fresh for each test (the other tests get a settable one from jest.setup.ts).
const freshFlavors = (): typeof Flavors => {
  let module: typeof Flavors | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Flavors>('./flavors');
  });
  return module!;
};

describe('process-wide flavor', () => {
  it('is unset until set, then fixed', () => {
    const { Flavor, getFlavor, setFlavor } = freshFlavors();
    expect(getFlavor()).toBeUndefined();
    setFlavor(Flavor.VANTORA);
    expect(getFlavor()).toBe(Flavor.VANTORA);
    setFlavor(Flavor.VANTORA);
    expect(() => setFlavor(Flavor.ORVELIA)).toThrow();
    expect(getFlavor()).toBe(Flavor.VANTORA);
  });
});
