/*
 * Runs the map screen against the location fake and reads the centre and marker back as text. The
 * cases cover no permission, a fix followed by watch updates, and a fix that fails.
 */
import { act, screen } from '@testing-library/react-native';
import { locationFake } from '../../../platform/location/fake';
import { renderScreen } from '../../../testing/renderScreen';
import MapScreen from './MapScreen';

// The fake is shared by the tests, so a permission or fix set in one would otherwise carry over to
// the next.
afterEach(() => locationFake.reset());

const centre = () => screen.getByTestId('map-centre').props.children;
const marker = () => screen.getByTestId('map-marker').props.children;

describe('map', () => {
  it('without the permission stays at the default position and neither asks for a fix nor watches', async () => {
    const h = renderScreen(MapScreen, { routeName: 'Map' });
    await h.flush();
    expect(centre()).toBe('-6.24331,106.993721');
    expect(marker()).toBe('R10|R10 Conference|-6.24331,106.993721');
    expect(locationFake.fixRequests).toEqual([]);
    expect(locationFake.watchers.size).toBe(0);
  });

  it('with the permission takes one precise fix, follows the watch, and stops watching when closed', async () => {
    locationFake.granted = true;
    locationFake.fix = { coords: { latitude: -6.2, longitude: 106.8 } };
    const h = renderScreen(MapScreen, { routeName: 'Map' });
    await h.flush();
    // Exactly one request is expected, so asking again on a later render would fail here.
    expect(locationFake.fixRequests).toEqual([{ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 }]);
    expect(centre()).toBe('-6.2,106.8');
    act(() => locationFake.push({ coords: { latitude: -6.3, longitude: 106.9 } }));
    expect(marker()).toBe('R10|R10 Conference|-6.3,106.9');
    // Updates with null or absent coordinates must be dropped, leaving the map at the last good
    // position, -6.3,106.9.
    act(() => locationFake.push({ coords: null }));
    act(() => locationFake.push({}));
    expect(centre()).toBe('-6.3,106.9');
    h.unmount();
    // An empty set shows that the cleanup removed the watch.
    expect(locationFake.watchers.size).toBe(0);
  });

  it('a failed fix leaves the default position', async () => {
    // The permission is given but no fix is set, so the starting position has to stand.
    locationFake.granted = true;
    const h = renderScreen(MapScreen, { routeName: 'Map' });
    await h.flush();
    expect(centre()).toBe('-6.24331,106.993721');
  });
});
