/**
 * Runs the work given one piece after the other, in the order asked, whatever each piece's outcome: a
 * removal is never overtaken by a write asked before it.
 */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  };
}
