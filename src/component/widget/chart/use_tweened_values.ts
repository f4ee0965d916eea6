import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The values as they should be drawn now: the first ones at once, and each later change reached linearly
 * over `durationMs`, starting from what was on screen; a duration of 0 shows each change at once.
 */
export function useTweenedValues(target: readonly number[], durationMs: number): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const drawn = durationMs <= 0 ? target : shown;
  const shownRef = useRef(drawn);
  useLayoutEffect(() => {
    shownRef.current = drawn;
  });
  const key = target.join(',');

  useEffect(() => {
    const from = shownRef.current;
    if (sameValues(from, target)) return;
    if (durationMs <= 0) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / durationMs);
      setShown(target.map((v, i) => (from[i] ?? 0) + (v - (from[i] ?? 0)) * t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The target is compared by content, so a new array with the same values does not restart the tween.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, durationMs]);

  return drawn;
}
