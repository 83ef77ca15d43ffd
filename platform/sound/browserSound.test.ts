/*
 * Checks the browser's two ways of playing a sound: an audio element, and a source started from a
 * decoded buffer through an audio context. The first block shares one copy of the module and has
 * no audio context, so its plays go to the fake element, which records itself and its position.
 * The second block loads a fresh module for each test and puts fake contexts and a fake fetch in
 * the globals. There the fakes list wakings, suspensions, sources made and sources started, and a
 * test ends a sound by calling its `onended` itself.
 */
import { playInBrowser } from './browserSound';

const played: FakeAudio[] = [];
/** Where in its sound each play started, in seconds. */
const startedAt: number[] = [];
/**
 * When set, a play is refused with it, as a rejected promise and not a throw.
 */
let refuse: Error | undefined;
let failToMake = false;

class FakeAudio {
  paused = true;
  currentTime = 0;
  constructor(readonly src: string) {
    if (failToMake) throw new Error('no audio element');
  }
  play() {
    // Recorded before any refusal, so a refused play is listed too.
    played.push(this);
    startedAt.push(this.currentTime);
    if (refuse) return Promise.reject(refuse);
    this.paused = false;
    // Moved off zero, so that a replay without a rewind would show as 0.2 in `startedAt`.
    this.currentTime = 0.2;
    return Promise.resolve();
  }
  /** The sound has played to its end. */
  end() {
    this.paused = true;
  }
}

const logged: unknown[] = [];
beforeEach(() => {
  played.length = 0;
  startedAt.length = 0;
  logged.length = 0;
  refuse = undefined;
  failToMake = false;
  (globalThis as { Audio?: unknown }).Audio = FakeAudio;
  globalThis.rnlog = (value) => logged.push(value);
});

describe('playInBrowser', () => {
  it.each([
    ['an address', '/assets/sound/beep.wav'],
    ['a picture-like module', { uri: '/assets/sound/beep.wav' }],
  ])('plays the build file given as %s once', (_, file) => {
    playInBrowser(file);
    expect(played.map((a) => a.src)).toEqual(['/assets/sound/beep.wav']);
    // Ended, so that the next row, which has the same address, finds the kept element paused:
    // elements outlive a test in this block.
    played[0].end();
  });

  it('plays the same element from its start once its last play is over, and another beside one still playing', () => {
    const file = '/assets/sound/again.wav';
    playInBrowser(file);
    const first = played[0];
    first.end();
    playInBrowser(file);
    expect(played).toEqual([first, first]);
    expect(startedAt).toEqual([0, 0]);
    // The element was started again just above and has not ended, so this third play needs a
    // second element.
    playInBrowser(file);
    expect(played[2]).not.toBe(first);
    expect(played[2].src).toBe(file);
  });

  it.each<[string, () => void, unknown?]>([
    ['the browser will not play before a touch', () => void (refuse = new Error('NotAllowedError')), '/assets/sound/refusal.wav'],
    // A sound not played before: no element is kept for it yet.
    ['no audio element can be made', () => void (failToMake = true), '/assets/sound/other.wav'],
    ['the file is not a web build asset', () => {}, 7],
  ])('never throws when %s, and logs why', async (_, arrange, file) => {
    arrange();
    expect(() => playInBrowser(file)).not.toThrow();
    // A refused play is logged from its promise, one turn later; the other two cases have logged
    // by now.
    await Promise.resolve();
    expect(logged).toHaveLength(1);
  });
});

describe('a sound decoded ahead of its play', () => {
  const started: unknown[] = [];
  const states: string[] = [];
  // Counts sources as they are made, apart from `started`, so a test can tell one made ahead from
  // one made at the play.
  let made = 0;
  let fetchOk = true;
  // A context made once the user has touched the page runs from the start.
  let startsRunning = false;
  class FakeContext {
    state = startsRunning ? 'running' : 'suspended';
    destination = {};
    resume() {
      // The state changes at once, while the promise settles a turn later, so a sound can end
      // while the module still counts the context as waking.
      this.state = 'running';
      states.push('resume');
      return Promise.resolve();
    }
    suspend() {
      this.state = 'suspended';
      states.push('suspend');
      return Promise.resolve();
    }
    createBufferSource() {
      made += 1;
      const source = {
        buffer: undefined as unknown,
        onended: undefined as undefined | (() => void),
        connect: () => undefined,
        disconnect: () => undefined,
        // Starting only records the source; nothing calls `onended` until a test does.
        start: () => started.push(source),
      };
      return source;
    }
  }
  const decoded = { decoded: true };
  // Each test starts with no context and nothing decoded.
  let sound: typeof import('./browserSound');
  beforeEach(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module: no context, nothing decoded
      sound = require('./browserSound');
    });
    started.length = 0;
    states.length = 0;
    made = 0;
    startsRunning = false;
    fetchOk = true;
    // Set after the module is loaded, which works because it looks these globals up when it is
    // called, not when it is imported.
    Object.assign(globalThis, {
      AudioContext: FakeContext,
      OfflineAudioContext: class {
        decodeAudioData = () => Promise.resolve(decoded);
      },
      fetch: jest.fn(async () => (fetchOk ? { ok: true, arrayBuffer: async () => new ArrayBuffer(8) } : { ok: false, status: 404 })),
    });
  });
  // Taken away again, so that a test outside this block finds no audio context and plays through
  // the element.
  afterEach(() => {
    const g = globalThis as Record<string, unknown>;
    delete g.AudioContext;
    delete g.OfflineAudioContext;
    delete g.fetch;
  });
  // A zero timer fires after the promise steps already queued: fetch, read, decode and the making
  // of the source all run before it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('plays from memory, with no audio element, and lets the audio device rest once it ends', async () => {
    sound.prepareInBrowser('/assets/sound/ready.wav');
    await settle();
    sound.playInBrowser('/assets/sound/ready.wav');
    expect(played).toEqual([]);
    expect(started).toHaveLength(1);
    expect((started[0] as { buffer: unknown }).buffer).toBe(decoded);
    (started[0] as { onended: () => void }).onended();
    // Preparing made the context asleep and left it so; the play woke it, and the end of the only
    // sound suspended it.
    expect(states).toEqual(['resume', 'suspend']);
    // Fetched once, however often it plays.
    sound.playInBrowser('/assets/sound/ready.wav');
    // A buffer source can start only once, so this play makes a second one from the same decoded
    // buffer.
    expect(started).toHaveLength(2);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  it('a sound that could not be fetched plays through the element, and is fetched again next time', async () => {
    fetchOk = false;
    sound.prepareInBrowser('/assets/sound/missing.wav');
    await settle();
    sound.playInBrowser('/assets/sound/missing.wav');
    expect(started).toEqual([]);
    expect(played.map((a) => a.src)).toEqual(['/assets/sound/missing.wav']);
    expect(logged).toHaveLength(1);
    // One fetch at the preparation and one at the play, since a failure forgets the address. The
    // second failure is not logged yet: it comes in a later turn.
    expect(globalThis.fetch).toHaveBeenCalledTimes(2);
  });

  it('kept awake by a caller about to play, starts a source made ahead, and sleeps once let rest and done', async () => {
    sound.prepareInBrowser('/assets/sound/held.wav');
    // Held before the decoding is done, so the context is already awake when the source is made.
    const rest = sound.keepAwakeInBrowser();
    await settle();
    expect(states).toEqual(['resume']);
    expect(made).toBe(1);
    sound.playInBrowser('/assets/sound/held.wav');
    // Nothing made at the play itself, and no waking.
    expect(made).toBe(1);
    expect(started).toHaveLength(1);
    expect(states).toEqual(['resume']);
    (started[0] as { onended: () => void }).onended();
    // The sound is over, but the caller still holds the context awake.
    expect(states).toEqual(['resume']);
    rest();
    // A second call changes nothing. Counted twice, it would take the number of holders to -1, and
    // the next holder would bring it only to 0 and keep nothing awake.
    rest();
    expect(states).toEqual(['resume', 'suspend']);
  });

  it('readied with nobody about to play, lets a context made running go to sleep', async () => {
    startsRunning = true;
    sound.prepareInBrowser('/assets/sound/alone.wav');
    await settle();
    expect(made).toBe(1);
    // Making the source made the context, already running; with no holder and no sound it is
    // suspended at once.
    expect(states).toEqual(['suspend']);
  });

  it('on a page nobody has touched yet, wakes nothing ahead of a play', async () => {
    const g = globalThis as { navigator?: unknown };
    const before = g.navigator;
    // Only an explicit false holds the context back; a browser without `userActivation` counts as
    // touched.
    g.navigator = { userActivation: { hasBeenActive: false } };
    try {
      sound.prepareInBrowser('/assets/sound/untouched.wav');
      const rest = sound.keepAwakeInBrowser();
      await settle();
      expect(states).toEqual([]);
      expect(made).toBe(0);
      // Nothing was held, so letting go must not touch the context or the count.
      rest();
      expect(states).toEqual([]);
    } finally {
      // Put back even when an expectation fails, or later tests would also run as on an untouched
      // page.
      g.navigator = before;
    }
  });
});
