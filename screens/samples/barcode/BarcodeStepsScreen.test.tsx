/*
 * Runs the barcode screen against a fake camera whose readings the test emits by hand. The first
 * test follows a whole round: nothing scanned, first code kept, later codes ignored, "Back", new
 * code accepted. The second refuses the permission and checks the notice. The fake is shared
 * between tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cameraFake } from '../../../platform/camera/fake';
import { renderScreen } from '../../../testing/renderScreen';
import BarcodeStepsScreen from './BarcodeStepsScreen';

beforeEach(() => cameraFake.reset());

/**
 * Flattens the style of a mark and keeps the last backgroundColor in it, as React Native does when
 * styles are merged.
 */
const markColours = () =>
  [0, 1, 2].map((i) => [screen.getByTestId(`step-${i}`).props.style].flat(3).reduce((c, s) => s?.backgroundColor ?? c, undefined));

describe('Barcode', () => {
  it('keeps the first code read and ignores the next until "Back"', async () => {
    const view = renderScreen(BarcodeStepsScreen);
    await view.flush();
    expect(screen.getByText('Barcode not scanned')).toBeTruthy();
    expect(screen.getByTestId('barcode-frame')).toBeTruthy();
    expect(markColours()).toEqual(['green', 'white', 'white']);

    act(() => {
      // Both readings arrive inside one act, before the screen renders again, so a check on the
      // rendered step alone would let the second replace the first.
      cameraFake.emitBarcode({ data: 'VLM-001', type: 'code128' });
      cameraFake.emitBarcode({ data: 'VLM-002', type: 'code128' });
    });

    expect(screen.getByText('Barcode was: VLM-001')).toBeTruthy();
    expect(screen.queryByTestId('barcode-frame')).toBeNull();
    expect(markColours()).toEqual(['green', 'green', 'white']);
    act(() => void cameraFake.emitBarcode({ data: 'VLM-003', type: 'qr' }));
    expect(screen.getByText('Barcode was: VLM-001')).toBeTruthy();

    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('Barcode not scanned')).toBeTruthy();
    act(() => void cameraFake.emitBarcode({ data: 'VLM-004', type: 'qr' }));
    expect(screen.getByText('Barcode was: VLM-004')).toBeTruthy();
  });

  it('says the camera is not available when it is refused, and stays usable', async () => {
    // The refusal must be set before rendering, because the screen asks for permission once, on
    // mount.
    cameraFake.setPermission(false);
    const view = renderScreen(BarcodeStepsScreen);
    await view.flush();
    expect(screen.getByText('Camera: not available on this device')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(screen.getByText('Barcode not scanned')).toBeTruthy();
  });
});
