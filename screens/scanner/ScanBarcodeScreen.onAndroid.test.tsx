/*
 * Tests what differs when the scanner opens on Android: the manual field does not take the focus
 * by itself. A hardware scanner's read must therefore arrive through its own listener and not
 * through the field. The code is then handed back without any waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { cameraFake } from '../../platform/camera/fake';
import { hardwareScannerFake } from '../../platform/hardwareScanner/fake';
import { renderScreen } from '../../testing/renderScreen';
import ScanBarcodeScreen from './ScanBarcodeScreen';

jest.mock('../../platform/detection', () => ({ isAndroid: true, isWeb: false }));

beforeEach(() => {
  cameraFake.reset();
  hardwareScannerFake.reset();
});

describe('the scanner on Android', () => {
  it('opens with no field focused, so no soft keyboard covers the camera, and still takes a wedge burst at once', async () => {
    const onReadBarcode = jest.fn();
    const harness = renderScreen(ScanBarcodeScreen, { routeName: 'SCANBARCODE', params: { onReadBarcode, mode: 2 } });
    await harness.flush();
    expect(screen.getByPlaceholderText('Input Manual').props.autoFocus).toBe(false);
    // Listening as soon as the screen has opened, with nothing pressed first.
    expect(hardwareScannerFake.listening()).toBe(1);
    act(() => void hardwareScannerFake.read('15400-PLM-A02'));
    expect(onReadBarcode).toHaveBeenCalledWith('15400-PLM-A02', 2);
    // No timer is moved before this check, so the closing has to happen within the read itself.
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
