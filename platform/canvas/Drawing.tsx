/*
 * Draws a background picture, strokes and texts as SVG, and turns one finger's touches into stroke
 * callbacks. The frame takes the touches and reports points, but nothing here stores them: a line
 * grows on screen only when a new `drawing` arrives in the props. Paint order is background,
 * strokes, texts, so texts lie over strokes.
 */
import { forwardRef, useMemo } from 'react';
import { useLatest } from '../../app/useLatest';
import { PanResponder, View } from 'react-native';
import Svg, { Image as SvgImage, Path, Text as SvgText } from 'react-native-svg';
import type { Point, Stroke, SurfaceProps } from './types';

/**
 * Moves to the first point and adds a line to each later one, so (1,2) and (3,4) give `M1,2 L3,4`.
 * No points give an empty path.
 */
export function pathOf(points: Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  // A tap leaves a dot: a path of one point draws nothing.
  if (rest.length === 0) return `M${first.x},${first.y} l0.01,0`;
  return `M${first.x},${first.y} ${rest.map((p) => `L${p.x},${p.y}`).join(' ')}`;
}

/**
 * The layers that can be left out. Strokes have no switch, and without `layers` both of these are
 * drawn.
 */
export type Layers = { image: boolean; text: boolean };

/** The drawing as vector shapes: the background picture, the strokes, the texts. */
export const DrawingSvg = forwardRef<Svg, { drawing: SurfaceProps['drawing']; layers?: Layers }>(function DrawingSvg(
  { drawing, layers },
  ref,
) {
  const { width, height, strokes, background, texts } = drawing;
  return (
    <Svg ref={ref} width={width} height={height}>
      {background && (layers?.image ?? true) ? (
        <SvgImage href={background as never} width={width} height={height} preserveAspectRatio="xMidYMid meet" />
      ) : null}
      {strokes.map((s: Stroke) => (
        <Path
          key={s.id}
          d={pathOf(s.points)}
          stroke={s.color}
          strokeWidth={s.width}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {(layers?.text ?? true)
        ? (texts ?? []).map((t, i) => (
            <SvgText
              key={i}
              x={t.x}
              y={t.y}
              fill={t.color}
              fontSize={t.fontSize}
              fontFamily={t.fontFamily}
              textAnchor={t.anchor ?? 'start'}
            >
              {t.text}
            </SvgText>
          ))
        : null}
    </Svg>
  );
});

/** Follows one finger over the surface, in the surface's own coordinates. */
export function useStrokeGestures({
  onStrokeStart,
  onStrokeMove,
  onStrokeEnd,
}: Pick<SurfaceProps, 'onStrokeStart' | 'onStrokeMove' | 'onStrokeEnd'>) {
  // The callbacks are looked up at each touch and the memo depends on `handlers` alone, so a
  // changed callback by itself does not call for a new responder in the middle of a stroke.
  const handlers = useLatest({ onStrokeStart, onStrokeMove, onStrokeEnd });
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand a running stroke to another view that asks for the touch, such as a
        // scroll view around the surface.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (e) => handlers().onStrokeStart?.({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }),
        onPanResponderMove: (e) => handlers().onStrokeMove?.({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }),
        onPanResponderRelease: () => handlers().onStrokeEnd?.(),
        // A touch taken away by the system ends the stroke just as lifting the finger does;
        // otherwise it would stay open.
        onPanResponderTerminate: () => handlers().onStrokeEnd?.(),
      }),
    [handlers],
  );
}

/**
 * The frame takes the drawing's own width and height because touch positions inside it serve as
 * drawing coordinates without scaling. `props.style` comes last, so a size given there would
 * override this and break that match.
 */
export function SurfaceFrame({ props, children }: { props: SurfaceProps; children: React.ReactNode }) {
  const responder = useStrokeGestures(props);
  return (
    <View
      testID={props.testID}
      style={[{ width: props.drawing.width, height: props.drawing.height, backgroundColor: '#ffffff' }, props.style]}
      {...responder.panHandlers}
    >
      {/* The shapes let touches through to the frame, which follows the finger. */}
      <View pointerEvents="none">{children}</View>
    </View>
  );
}
