/*
 * Checks the native camera view by the props it hands to expo-camera. The library's view is
 * replaced by a stub that draws nothing and keeps its latest props, so a test can read them or
 * call their handlers as the device would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CameraView } from './ExpoCameraView';

/**
 * The name must start with "mock": jest lifts jest.mock above the other code and refuses factories
 * that use other outside variables.
 */
let mockCameraProps: Record<string, any> = {};
jest.mock('expo-camera', () => ({
  CameraView: (props: Record<string, unknown>) => {
    mockCameraProps = props;
    return null;
  },
}));

describe('CameraView on expo-camera', () => {
  it('uses the back camera without sound and reads every symbology', () => {
    render(<CameraView torch={false} />);
    expect(mockCameraProps.facing).toBe('back');
    expect(mockCameraProps.mute).toBe(true);
    expect(mockCameraProps.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['code128', 'qr', 'ean13']),
    );
  });

  it('lights the torch only once the camera is ready', () => {
    const onReady = jest.fn();
    render(<CameraView torch onReady={onReady} />);
    expect(mockCameraProps.enableTorch).toBe(false);
    // Ready is state, so act lets the new render reach the stub before its props are read again.
    act(() => mockCameraProps.onCameraReady());
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(mockCameraProps.enableTorch).toBe(true);
  });

  it('reports a code as its text and symbology', () => {
    const onBarcode = jest.fn();
    render(<CameraView torch={false} onBarcode={onBarcode} />);
    mockCameraProps.onBarcodeScanned({ data: 'PN-1', type: 'code128', bounds: {}, cornerPoints: [] });
    expect(onBarcode).toHaveBeenCalledWith({ data: 'PN-1', type: 'code128' });
  });

  it('draws its children over the picture', () => {
    render(
      <CameraView torch={false}>
        <Text>frame</Text>
      </CameraView>,
    );
    expect(screen.getByText('frame')).toBeTruthy();
    // Children handed to the library's view would show up here; they belong beside it, drawn later
    // and so on top.
    expect(mockCameraProps.children).toBeUndefined();
  });
});
