export enum Flavor {
  VANTORA = 'VANTORA',
  ORVELIA = 'ORVELIA',
}

let currentFlavor: Flavor | undefined;

/** Records the build's flavor. The entry point calls it once, before the root view starts. */
export function setFlavor(flavor: Flavor): void {
  if (currentFlavor !== undefined && currentFlavor !== flavor) {
    throw new Error(`Flavor already set to ${currentFlavor}`);
  }
  currentFlavor = flavor;
}

/** The process-wide flavor, or undefined while no entry point has set it. */
export function getFlavor(): Flavor | undefined {
  return currentFlavor;
}
