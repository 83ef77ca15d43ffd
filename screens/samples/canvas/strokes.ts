import { useRef, useState } from 'react';
import type { Point, Stroke } from '../../../platform/canvas/types';

let nextStroke = 1;

/** A file name for a saved drawing: a random whole number from 1 to 100000000. */
export const randomName = (random = Math.random) => String(1 + Math.floor(random() * 100000000));

/** The dot of a width button grows with the square root of the width. */
export const dotSize = (width: number) => Math.round(Math.sqrt(width) * 4);

export type StrokeState = 'Start' | 'Changed' | 'End';

/** The strokes of one drawing, the finger's current one last; undo drops the newest. */
export function useStrokes(onEnd?: (stroke: Stroke) => void) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [state, setState] = useState<StrokeState | ''>('');
  const drawing = useRef<Stroke | null>(null);

  return {
    strokes,
    state,
    start(p: Point, color: string, width: number) {
      drawing.current = { id: `s${nextStroke++}`, color, width, points: [p] };
      const stroke = drawing.current;
      setStrokes((all) => [...all, stroke]);
      setState('Start');
    },
    move(p: Point) {
      const stroke = drawing.current;
      if (!stroke) return;
      const moved = { ...stroke, points: [...stroke.points, p] };
      drawing.current = moved;
      setStrokes((all) => all.map((s) => (s.id === moved.id ? moved : s)));
      setState('Changed');
    },
    end() {
      const stroke = drawing.current;
      drawing.current = null;
      setState('End');
      if (stroke) onEnd?.(stroke);
    },
    add(stroke: Stroke) {
      setStrokes((all) => (all.some((s) => s.id === stroke.id) ? all : [...all, stroke]));
    },
    remove(id: string) {
      setStrokes((all) => all.filter((s) => s.id !== id));
    },
    undo(): Stroke | undefined {
      const last = strokes[strokes.length - 1];
      if (last) setStrokes((all) => all.filter((s) => s.id !== last.id));
      return last;
    },
    clear() {
      setStrokes([]);
    },
  };
}
