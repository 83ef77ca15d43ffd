/*
 * Replaces the drawing surface and the saving of pictures in tests. Each mounted surface registers
 * its props by test id, `draw` plays a finger by calling the callbacks found there, and snapshots
 * and saves are recorded in the shared `canvasFake`, which must be reset between tests.
 */
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ImageOptions, Point, SavePicture, SurfaceComponent, SurfaceProps } from './types';

/** Stands in for the drawing surface: a test draws on it with a finger and reads what was saved. */
export const canvasFake = {
  surfaces: new Map<string, SurfaceProps>(),
  snapshots: [] as ImageOptions[],
  saved: [] as { folder: string; name: string; format: string }[],
  saveFails: false,
  reset() {
    canvasFake.surfaces = new Map();
    canvasFake.snapshots = [];
    canvasFake.saved = [];
    canvasFake.saveFails = false;
  },
  /** A stroke through the points on the surface of that test id. */
  draw(points: Point[], testID = 'sketch-surface') {
    // These props serve the whole stroke, even if a render registers newer ones between two
    // points.
    const s = canvasFake.surfaces.get(testID);
    if (!s) throw new Error('no drawing surface on screen');
    s.onStrokeStart?.(points[0]);
    // A single point makes no move at all: start and end alone, like a tap.
    for (const p of points.slice(1)) s.onStrokeMove?.(p);
    s.onStrokeEnd?.();
  },
};

export const Surface: SurfaceComponent = (props) => {
  const id = props.testID ?? 'sketch-surface';
  useEffect(() => {
    canvasFake.surfaces.set(id, props);
    return () => {
      // Removes the entry only while it is still this render's own, so a surface that took over
      // the same id stays registered.
      if (canvasFake.surfaces.get(id) === props) canvasFake.surfaces.delete(id);
    };
  }, [id, props]);
  useImperativeHandle(props.handleRef, () => ({
    async snapshot(options) {
      canvasFake.snapshots.push(options);
      return `picture of ${props.drawing.strokes.length} strokes`;
    },
  }));
  return createElement(View, { testID: id });
};

export const savePicture: SavePicture = async (_base64, where) => {
  // Fails before anything is recorded, so `saved` lists successful saves only.
  if (canvasFake.saveFails) throw new Error('disk full');
  canvasFake.saved.push(where);
  return `/documents/${where.folder}/${where.name}.${where.format === 'png' ? 'png' : 'jpg'}`;
};
