import { Flavor, getFlavor, resetFlavorForTests, setFlavor } from './flavors';

afterEach(() => resetFlavorForTests(undefined));

describe('process-wide flavor', () => {
  it('is unset until set, then fixed', () => {
    expect(getFlavor()).toBeUndefined();
    setFlavor(Flavor.VANTORA);
    expect(getFlavor()).toBe(Flavor.VANTORA);
    setFlavor(Flavor.VANTORA);
    expect(() => setFlavor(Flavor.ORVELIA)).toThrow();
    expect(getFlavor()).toBe(Flavor.VANTORA);
  });
});
