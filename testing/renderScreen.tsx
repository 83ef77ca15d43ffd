import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ScanReading } from '../app/navigation/types';
import { DialogHost } from '../platform/dialog';
import { createFakeServices, type FakeServices, type FakeServicesOptions } from '../services/fake';
import { ServicesProvider } from '../services/ServicesContext';

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  replace: jest.Mock;
  canGoBack: jest.Mock;
  setOptions: jest.Mock;
  setParams: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  /** Runs the listeners of an event the screen subscribed to (e.g. 'focus'). */
  emit(event: string): void;
};

export function createFakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, cb: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(cb);
      return () => listeners.get(event)?.delete(cb);
    }),
    emit(event: string) {
      for (const cb of listeners.get(event) ?? []) cb();
    },
  };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export type ScreenHarness = RenderResult & {
  navigation: FakeNavigation;
  services: FakeServices;
  /** The params of the last SCANBARCODE opening, or undefined when the screen opened none. */
  lastScanRequest(): { onReadBarcode?: (r: ScanReading, mode: unknown) => void; mode?: unknown } | undefined;
  /** Answers the last scanner opening as the scanner would: it closes, then hands back the reading and the mode. */
  scan(reading: ScanReading): Promise<void>;
  /** Lets pending answers of the fake gateway arrive. */
  flush(): Promise<void>;
};

/**
 * Renders a screen as the navigator would (props `navigation` and `route`), over the fake
 * gateway and the dialog layer, so a test sees what the user sees and what reached the server.
 */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  options: { params?: object; routeName?: string; services?: FakeServices; serviceOptions?: FakeServicesOptions; hidden?: boolean } = {},
): ScreenHarness {
  const services = options.services ?? createFakeServices(options.serviceOptions);
  const navigation = createFakeNavigation();
  // Drawn beneath another screen of its stack: not focused until a 'focus' event says so.
  if (options.hidden) navigation.isFocused.mockReturnValue(false);
  const route = { key: `${options.routeName ?? 'screen'}-key`, name: options.routeName ?? 'screen', params: options.params };
  const props = { navigation, route } as unknown as P;
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesProvider value={services}>
        <Screen {...props} />
        <DialogHost />
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  const lastScanRequest = () => {
    const found = [...navigation.navigate.mock.calls].reverse().find((c) => c[0] === 'SCANBARCODE');
    return found?.[1];
  };
  const flush = async () => {
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  return {
    ...utils,
    navigation,
    services,
    lastScanRequest,
    async scan(reading) {
      const req = lastScanRequest();
      if (!req) throw new Error('the screen did not open the scanner');
      await act(async () => {
        // The scanner has closed: the screen is on top again when the reading reaches it.
        navigation.emit('focus');
        req.onReadBarcode?.(reading, req.mode);
      });
      await flush();
    },
    flush,
  };
}
