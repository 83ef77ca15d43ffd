/*
 * Checks when the native update service reloads the app, by playing app-state changes and a fake
 * clock against a mocked expo-updates. `fresh` loads new copies of the modules and catches the
 * listener that `register` adds. After that `sync` gets an update downloaded, and `trip` plays a
 * stay in the background. The cases then look at whether `reloadAsync` was called.
 */
import { AppState, type AppStateStatus } from 'react-native';
import type { UpdateService } from './types';

const mockUpdates = {
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => {}),
};
// The factory runs when `fresh` first requires the service, by which time `mockUpdates` has its
// value.
jest.mock('expo-updates', () => mockUpdates);

const MINUTE = 60_000;
let onChange: (state: AppStateStatus) => void;
let now = 0;

function fresh() {
  // The clock reads `now` at each call, so moving that variable is enough to let time pass.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // `register` takes this as the state it starts from, so the first event away from `active`
  // counts as leaving the app.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    onChange = listener as typeof onChange;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  let updates: UpdateService;
  let holds: typeof import('./holds');
  let pageLeave: typeof import('../pageLeave/index.native').pageLeave;
  // New module copies start with nothing downloaded and no holds, so cases do not affect each
  // other. The requires share one block so that the service and the test see the same count in
  // `holds`.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    updates = require('./index.native').updates;
    holds = require('./holds');
    // What useUnsavedGuard holds on a device while a document is not saved.
    pageLeave = require('../pageLeave/index.native').pageLeave;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  updates!.register({ checkOnResume: true, installOnNextResume: true, installAfterBackgroundMs: 10 * MINUTE });
  return { updates: updates!, holds: holds!, pageLeave: pageLeave! };
}

/**
 * `trip(12)` moves the clock by 720,000 ms, past the 600,000 ms that `fresh` registers;
 * `trip(9.9)` gives 594,000 and falls short.
 */
function trip(minutes: number) {
  onChange('background');
  now += minutes * MINUTE;
  onChange('active');
}

beforeEach(() => {
  // Clears the recorded calls but leaves the mocks' implementations, so an update is still on
  // offer in the next case.
  jest.clearAllMocks();
  now = 1_000_000;
});

describe('a downloaded update', () => {
  it('reloads the app on return from a long trip to the background', async () => {
    const { updates } = fresh();
    await updates.sync();
    trip(12);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a permission prompt', 0.1],
    ['the camera app', 2],
    ['just short of the setting', 9.9],
  ])('is not applied on return from a short trip (%s)', async (_what, minutes) => {
    const { updates } = fresh();
    await updates.sync();
    trip(minutes);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  it('is not applied while a document has unsaved work, and is once it is saved', async () => {
    const { updates, pageLeave } = fresh();
    await updates.sync();
    const unsaved = pageLeave.hold();
    trip(60);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    unsaved();
    // A second trip is needed: the first was recorded as held when it began, and that record was
    // dropped on return.
    trip(12);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('is not applied after a trip that began with the picker or sign-in open, even when it ended first', async () => {
    const { updates, holds } = fresh();
    await updates.sync();
    const picker = holds.holdUpdates();
    onChange('background');
    // The hold ends while the app is away, but the service noted it at `background`, so a
    // 30-minute trip still does not reload.
    picker();
    now += 30 * MINUTE;
    onChange('active');
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  it('counts the trip from when the app left the front, through inactive and background', async () => {
    const { updates } = fresh();
    await updates.sync();
    onChange('inactive');
    // 6 + 6 gives 12 minutes, over the limit of 10. Counted from `background` alone it would be 6,
    // and no reload would follow.
    now += 6 * MINUTE;
    onChange('background');
    now += 6 * MINUTE;
    onChange('active');
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});

it('without a downloaded update a return only looks for one', () => {
  mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: false });
  // `sync` is left out, so nothing is downloaded and the long trip ends in a check.
  fresh();
  trip(30);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
});
