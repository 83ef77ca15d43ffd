// Checks the device push service against a mocked OneSignal SDK: no start without a well-formed
// id, the permission question asked only when the SDK allows it, and a failed question logged.
// Each case loads its own copy of the module through freshPush, calls init and then inspects the
// mocks.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: jest.fn(),
    Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
    Location: { setShared: jest.fn() },
    Notifications: { canRequestPermission: jest.fn(), requestPermission: jest.fn(), addEventListener: jest.fn() },
    User: { pushSubscription: { addEventListener: jest.fn() } },
  },
}));

/**
 * Has the 8-4-4-4-12 hex shape that init demands; another shape would leave the service off.
 */
const APP_ID = '0f5a2c1e-7b3d-4e8f-9a6b-1c2d3e4f5a6b';
/**
 * init returns no promise, so the tests wait for setImmediate, which fires after the already
 * settled promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The started and saidOff flags live in the module, so a shared copy would let one case's init
 * silence the next.
 */
function freshPush() {
  let push: typeof import('./index.native').push;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    push = require('./index.native').push;
  });
  const { OneSignal } = jest.requireMock('react-native-onesignal');
  return { push: push!, OneSignal };
}

describe('push notifications on the device', () => {
  // Only recorded calls are cleared; resolved values stay, so a case that reaches the permission
  // question sets its own answer.
  beforeEach(() => jest.clearAllMocks());

  it.each([[''], ['00000000-not-an-id']])('starts nothing without an application id (%j), and says so once', async (appId) => {
    const { push, OneSignal } = freshPush();
    const log = jest.spyOn(globalThis as any, 'rnlog');
    push.init(appId, { autoPromptForPermission: true });
    push.init(appId, { autoPromptForPermission: true });
    push.setLocationShared(true);
    push.addEventListener('opened', () => {});
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    expect(OneSignal.Location.setShared).not.toHaveBeenCalled();
    expect(OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
    expect(log.mock.calls.filter(([m]) => String(m).includes('DARVI_PUSH_APP_ID'))).toHaveLength(1);
    log.mockRestore();
  });

  it.each([
    ['asks at the first start', true, 1],
    ['does not ask again once asked', false, 0],
  ])('%s', async (_case, canAsk, asked) => {
    const { push, OneSignal } = freshPush();
    OneSignal.Notifications.canRequestPermission.mockResolvedValue(canAsk);
    push.init(APP_ID, { autoPromptForPermission: true });
    await flush();
    expect(OneSignal.initialize).toHaveBeenCalledWith(APP_ID);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('catches a failed permission question and logs it', async () => {
    const { push, OneSignal } = freshPush();
    const log = jest.spyOn(globalThis as any, 'rnlog');
    const failure = new Error('no activity');
    OneSignal.Notifications.canRequestPermission.mockResolvedValue(true);
    // The rejection starts inside the then step and must reach the catch after it, which logs this
    // very error object.
    OneSignal.Notifications.requestPermission.mockRejectedValue(failure);
    push.init(APP_ID, { autoPromptForPermission: true });
    await flush();
    expect(log).toHaveBeenCalledWith(failure);
    log.mockRestore();
  });
});
