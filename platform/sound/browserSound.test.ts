import { playInBrowser } from './browserSound';

const played: string[] = [];
let refuse: Error | undefined;
let failToMake = false;

class FakeAudio {
  constructor(readonly src: string) {
    if (failToMake) throw new Error('no audio element');
  }
  play() {
    played.push(this.src);
    return refuse ? Promise.reject(refuse) : Promise.resolve();
  }
}

const logged: unknown[] = [];
beforeEach(() => {
  played.length = 0;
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
    expect(played).toEqual(['/assets/sound/beep.wav']);
  });

  it.each<[string, () => void, unknown?]>([
    ['the browser will not play before a touch', () => void (refuse = new Error('NotAllowedError'))],
    ['no audio element can be made', () => void (failToMake = true)],
    ['the file is not a web build asset', () => {}, 7],
  ])('never throws when %s, and logs why', async (_, arrange, file = '/assets/sound/refusal.wav') => {
    arrange();
    expect(() => playInBrowser(file)).not.toThrow();
    await Promise.resolve();
    expect(logged).toHaveLength(1);
  });
});
