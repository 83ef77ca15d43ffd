/*
 * Drives the marker screen through its buttons and inspects the options recorded by a fake image
 * marker. Stamping and picking are asynchronous, so each test flushes after its presses before it
 * checks anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { imageMarker } from '../../../platform/imageMarker';
import { imageMarkerFake } from '../../../platform/imageMarker/fake';
import { renderScreen } from '../../../testing/renderScreen';
import MarkerScreen, { positions, SAMPLE_TEXT } from './MarkerScreen';

// The fake is shared by the tests, and some set picked or fails on it, so it is reset before each
// one.
beforeEach(() => imageMarkerFake.reset());

const lastCall = () => imageMarkerFake.calls[imageMarkerFake.calls.length - 1];

describe('Marker', () => {
  it.each(positions)('"%s" stamps the marker picture at %s', async (title, position) => {
    const view = renderScreen(MarkerScreen);
    fireEvent.press(screen.getByText(title));
    await view.flush();
    expect(lastCall().kind).toBe('image');
    expect(lastCall().options).toEqual({
      backgroundImage: { src: expect.anything(), scale: 1 },
      watermarkImages: [{ src: expect.anything(), scale: 1, position: { position } }],
      quality: 100,
      saveFormat: 'jpg',
    });
    expect(screen.getByLabelText('stamped picture').props.source).toEqual({ uri: '/cache/marked-1.jpg' });
  });

  it('"Center" stamps a marker picked from the gallery', async () => {
    imageMarkerFake.picked = 'file:///gallery/stamp.png';
    const view = renderScreen(MarkerScreen);
    fireEvent.press(screen.getByText('pick an image for mark'));
    // The picked uri must be in state before "Center" is pressed, or the built-in marker would be
    // stamped.
    await view.flush();
    fireEvent.press(screen.getByText('Center'));
    await view.flush();
    expect(lastCall().options.watermarkImages[0].src).toEqual({ uri: 'file:///gallery/stamp.png' });
  });

  it('"mark" stamps text at 30, 30 with the chosen looks once text is chosen', async () => {
    const view = renderScreen(MarkerScreen);
    // Has to come first, as the buttons for the text looks exist only in text mode. The next two
    // presses move the stretch from fit to stretchX and turn the shadow off, so the expected style
    // has no shadow.
    fireEvent.press(screen.getByText('switch to mark text'));
    fireEvent.press(screen.getByText('text bg stretch: fit'));
    fireEvent.press(screen.getByText('textShadow on'));
    fireEvent.press(screen.getByText(' use base64 as background'));
    fireEvent.press(screen.getByText('mark'));
    await view.flush();
    const { options } = lastCall();
    expect(options.backgroundImage.src.uri.startsWith('data:img/jpg;base64,')).toBe(true);
    expect(options.watermarkTexts).toEqual([
      {
        text: SAMPLE_TEXT,
        position: { X: 30, Y: 30 },
        style: {
          color: '#FF0',
          fontName: 'Arial-BoldItalicMT',
          fontSize: 44,
          textBackgroundStyle: { paddingX: 10, paddingY: 10, color: '#0f0', type: 'stretchX' },
        },
      },
    ]);
  });

  it('refuses to stamp without a marker', async () => {
    await expect(imageMarker.markImageByPosition(1, undefined, 'center', 1, 1, 100)).rejects.toThrow('please set marker image!');
    expect(imageMarkerFake.calls).toEqual([]);
  });

  it('a failed stamp leaves the screen as it was', async () => {
    imageMarkerFake.fails = true;
    const view = renderScreen(MarkerScreen);
    fireEvent.press(screen.getByText('mark'));
    await view.flush();
    // Only a stamped path brings up the picture, and a rejection sets none.
    expect(screen.queryByLabelText('stamped picture')).toBeNull();
    expect(screen.getByText('pick image')).toBeTruthy();
  });
});
