/*
 * Drives the canvas examples through a fake canvas that records surfaces, strokes, snapshots and
 * saved files. Tests open an example from the list, draw by calling the fake or press its buttons,
 * then check both the text on screen and what the fake recorded. The last two tests call the
 * naming and dot size helpers directly. All recorded data sits on one shared fake, so it is reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { canvasFake } from '../../../platform/canvas/fake';
import { renderScreen } from '../../../testing/renderScreen';
import CanvasScreen, { examples } from './CanvasScreen';
import { dotSize, randomName } from './strokes';

beforeEach(() => canvasFake.reset());

/**
 * Starts from the list each time, so a test reaches its example the way a user does.
 */
const open = (n: number) => {
  renderScreen(CanvasScreen);
  fireEvent.press(screen.getByText(`- Example ${n} -`));
};
const stroke = [
  { x: 10, y: 10 },
  { x: 40, y: 20 },
  { x: 60, y: 70 },
];
/**
 * Reads the strokes of the named surface. The default id suits the examples with one sketch
 * canvas; example 3 needs canvas-user1 or canvas-user2.
 */
const strokesOn = (id = 'sketch-surface') => canvasFake.surfaces.get(id)!.drawing.strokes;

describe('Canvas', () => {
  it('lists the seven examples and comes back with "Close"', () => {
    renderScreen(CanvasScreen);
    // Walks the screen's own table, so a changed title or line needs no change here.
    for (const [title, line] of examples) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('- Example 5 -'));
    fireEvent.press(screen.getByText('Close'));
    expect(screen.getByText('- Example 7 -')).toBeTruthy();
  });

  it('draws a stroke, undoes it, and saves an opaque PNG under a random number in the folder', async () => {
    open(1);
    act(() => canvasFake.draw(stroke));
    // Checks width, colour and points, and leaves room for other fields on a stroke.
    expect(strokesOn()).toEqual([expect.objectContaining({ width: 5, color: '#000000', points: stroke })]);

    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Image saved!');
    expect(canvasFake.snapshots).toEqual([{ format: 'png', transparent: false, includeImage: true, includeText: true }]);
    const [where] = canvasFake.saved;
    expect(where.folder).toBe('DarviSketches');
    expect(Number(where.name)).toBeGreaterThanOrEqual(1);
    // The path shown must contain the same random name that was handed to the save, so the name is
    // read back from the fake.
    expect(screen.getByText(`/documents/DarviSketches/${where.name}.png`)).toBeTruthy();

    fireEvent.press(screen.getByText('Undo'));
    expect(strokesOn()).toEqual([]);
  });

  it('a failed save says so and leaves the drawing', async () => {
    // Set before the save is pressed, so that this save is the one that fails.
    canvasFake.saveFails = true;
    open(1);
    act(() => canvasFake.draw(stroke));
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Failed to save image!');
    expect(strokesOn()).toHaveLength(1);
  });

  // Each row gives an example and the exact snapshot options its save must ask for; example 3, for
  // instance, keeps transparency although it asks for jpeg.
  it.each([
    [5, { format: 'jpeg', transparent: false, includeImage: false, includeText: true }],
    [6, { format: 'jpeg', transparent: false, includeImage: false, includeText: false }],
    [3, { format: 'jpeg', transparent: true, includeImage: true, includeText: true }],
  ])('example %p saves as its own kind of picture', async (n, options) => {
    open(n);
    // An example may show several "Save" buttons, as with two canvases, so the first is taken.
    fireEvent.press(screen.getAllByText('Save')[0]);
    await screen.findByText('Image saved!');
    expect(canvasFake.snapshots).toEqual([options]);
  });

  it('keeps the two canvases of example 3 in step', () => {
    open(3);
    act(() => canvasFake.draw(stroke, 'canvas-user1'));
    expect(strokesOn('canvas-user2')).toHaveLength(1);
    // Presses the button of the second canvas while the stroke was drawn on the first, so undo has
    // to cross over. Clear is checked in the other direction below.
    fireEvent.press(screen.getAllByText('Undo')[1]);
    expect(strokesOn('canvas-user1')).toHaveLength(0);
    act(() => canvasFake.draw(stroke, 'canvas-user2'));
    fireEvent.press(screen.getAllByText('Clear')[0]);
    expect(strokesOn('canvas-user2')).toHaveLength(0);
  });

  it('tells the stroke state as the finger moves on example 2', () => {
    open(2);
    const s = canvasFake.surfaces.get('sketch-surface')!;
    // The surface's handlers are called one at a time, because the text has to be checked between
    // start, move and end.
    act(() => s.onStrokeStart!({ x: 1, y: 1 }));
    expect(screen.getByText('Start')).toBeTruthy();
    act(() => s.onStrokeMove!({ x: 2, y: 2 }));
    expect(screen.getByText('Changed')).toBeTruthy();
    act(() => s.onStrokeEnd!());
    expect(screen.getByText('End')).toBeTruthy();
    expect(strokesOn()[0].color).toBe('#FF0000');
  });

  // The two ends of the range: a random value of 0 must give 1, not 0, and one just below 1 must
  // reach 100000000 without passing it.
  it.each([
    [() => 0, '1'],
    [() => 0.99999999, '100000000'],
  ])('names drawings from 1 to 100000000', (random, name) => {
    expect(randomName(random)).toBe(name);
  });

  it('grows the width dot with the square root of the width', () => {
    // Four times the width should give twice the dot, as the square root of 20 / 5 is 2. With 0
    // digits the check allows a difference below 0.5, so a ratio of 1.8 would pass.
    expect(dotSize(20) / dotSize(5)).toBeCloseTo(2, 0);
  });
});
