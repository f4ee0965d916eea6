import { useState } from 'react';
import { type LayoutChangeEvent, type TextLayoutEvent, useWindowDimensions } from 'react-native';

/** Subpixel differences between the measured widths are no reason to move the title. */
const TOLERANCE = 1;

type Measured = {
  /** What the measures below belong to: they are taken afresh for another title or text size. */
  key: string;
  ownRow: boolean;
  /** The room beside the controls, 0 until measured. */
  room: number;
  /** The title's width on one line, as far as known: exact in the browser, from its lines on devices. */
  natural: number;
  /** The title took more than one line beside the controls (devices). */
  wraps: boolean;
  /** The room in which the title last did not fit: it goes back beside the controls only in more. */
  failedRoom: number;
};

const fresh = (key: string): Measured => ({
  key,
  ownRow: false,
  room: 0,
  natural: 0,
  wraps: false,
  failedRoom: 0,
});

function decide(m: Measured): Measured {
  if (m.room <= 0) return m;
  if (!m.ownRow) {
    const fits = !m.wraps && m.natural <= m.room + TOLERANCE;
    return fits ? m : { ...m, ownRow: true, failedRoom: m.room, wraps: false };
  }
  const roomGrew = m.room > m.failedRoom + TOLERANCE && m.natural > 0 && m.natural <= m.room + TOLERANCE;
  return roomGrew ? { ...m, ownRow: false } : m;
}

/**
 * Whether a top bar's title goes on a row of its own below the bar's controls: when it does not fit on one
 * line in the room beside them. Beside the controls the title is drawn on one line (no wrapping in the
 * browser, where its width is then its natural one), so that its width tells; on a row of its own it wraps
 * between words. The bar starts with the title beside its controls, as it stands at the standard text size,
 * and moves it only once the measures say it does not fit.
 *
 * `onRoomLayout` goes to the view that holds the title's room beside the controls (or stands in its place
 * while the title is on its own row); `titleLayout` to the title's text while it stands beside them;
 * `margins` is the part of the room the title's own margins take.
 */
export function useTitleRow(title: string, margins = 0) {
  const key = `${title}|${useWindowDimensions().fontScale}`;
  const [measured, setMeasured] = useState(() => fresh(key));
  const current = measured.key === key ? measured : fresh(key);
  if (current !== measured) setMeasured(current);

  const update = (change: (m: Measured) => Partial<Measured>) =>
    setMeasured((before) => {
      const m = before.key === key ? before : fresh(key);
      return decide({ ...m, ...change(m) });
    });

  return {
    ownRow: current.ownRow,
    onRoomLayout: (e: LayoutChangeEvent) => {
      const room = e.nativeEvent.layout.width - margins;
      update(() => ({ room }));
    },
    titleLayout: {
      onLayout: (e: LayoutChangeEvent) => {
        const width = e.nativeEvent.layout.width;
        update((m) => ({ natural: Math.max(m.natural, width) }));
      },
      // Devices only: a title wider than its room wraps there; its lines add up to about its natural width.
      onTextLayout: (e: TextLayoutEvent) => {
        const lines = e.nativeEvent.lines;
        const width = lines.reduce((sum, line) => sum + line.width, 0);
        update((m) => ({ wraps: lines.length > 1, natural: Math.max(m.natural, width) }));
      },
    },
  };
}
