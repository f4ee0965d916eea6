import type * as Flavors from '../flavors';

const actual = jest.requireActual<typeof Flavors>('../flavors');

let current: Flavors.Flavor | undefined;

/**
 * The flavor module as the tests see it (jest.setup.ts puts it in place of src/flavors.ts): the app's,
 * except that its flavor is kept here, where a test may set another build's flavor.
 */
export const testFlavorsModule: typeof Flavors = {
  ...actual,
  setFlavor(flavor) {
    if (current !== undefined && current !== flavor) throw new Error(`Flavor already set to ${current}`);
    current = flavor;
  },
  getFlavor: () => current,
};

/** Forgets the flavor, or sets another one, so that a test can run a different build's table. */
export function resetFlavorForTests(flavor?: Flavors.Flavor): void {
  current = flavor;
}
