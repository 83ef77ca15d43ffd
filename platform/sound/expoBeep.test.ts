/*
 * Checks one beep on a device from the making of its player to its release, with expo-audio
 * replaced by players that do nothing by themselves. Each test calls `playBeep`, then reports
 * statuses through the listener the code subscribed, or lets the fake clock run. The module is
 * loaded once, so its record of having set the audio mode carries over between tests.
 */
import { playBeep } from './expoBeep';

type Listener = (status: { isLoaded?: boolean; error?: string | null; didJustFinish?: boolean }) => void;

/**
 * The "mock" prefix lets the factory below use these names, since jest lifts `jest.mock` above
 * them.
 */
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  listener: Listener | undefined;
  isLoaded = false;
  play = jest.fn();
  remove = jest.fn();
  addListener(_event: string, listener: Listener) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
}
const mockSetAudioMode = jest.fn(async (_mode: object) => {});
let mockCreateFails = false;

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    if (mockCreateFails) throw new Error('no audio');
    const player = new MockPlayer();
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: (mode: object) => mockSetAudioMode(mode),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockPlayers.length = 0;
  mockCreateFails = false;
});

afterEach(() => {
  // Runs the release timers of players still held, before the real clock returns.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('playBeep', () => {
  it('plays once loaded, and lets the player go when it has finished', () => {
    playBeep();
    const [player] = mockPlayers;
    expect(player.play).not.toHaveBeenCalled();
    player.listener!({ isLoaded: true });
    // Loaded is reported more than once; only the first report may start the sound.
    player.listener?.({ isLoaded: true });
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.remove).not.toHaveBeenCalled();
    player.listener!({ isLoaded: true, didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('mixes with other audio', () => {
    playBeep();
    // Only the first beep of the module sets the mode, so clearing this mock between tests would
    // leave nothing to find here.
    expect(mockSetAudioMode).toHaveBeenCalledWith(expect.objectContaining({ interruptionMode: 'mixWithOthers' }));
  });

  it('asks a sound that failed to load to play all the same, then lets it go', () => {
    playBeep();
    const [player] = mockPlayers;
    player.play.mockImplementation(() => {
      throw new Error('not loaded');
    });
    // The error status asks for the play, whose throw is caught, and then releases the player.
    expect(() => player.listener!({ isLoaded: false, error: 'bad file' })).not.toThrow();
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('never throws when no player can be made', () => {
    mockCreateFails = true;
    expect(() => playBeep()).not.toThrow();
  });

  it('lets go of a player that never reports back', () => {
    playBeep();
    // As long as the release delay in `playOnce`; no status has been reported.
    jest.advanceTimersByTime(10000);
    expect(mockPlayers[0].remove).toHaveBeenCalledTimes(1);
  });
});
