import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '../src/core/data/query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '../src/core/data/queryClient';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The client of the render under way: tests may look into what it holds. */
export let testQueryClient = createQueryClient();

function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={testQueryClient}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** A fresh client per test: nothing loaded in one is seen by the next. */
export function freshQueryClient() {
  testQueryClient.clear();
  testQueryClient = createQueryClient();
  return testQueryClient;
}

/** Renders inside the providers every screen expects. */
export async function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return await render(ui, { wrapper: Providers, ...options });
}

/** Also inside a navigation container, for components that read navigation. */
export async function renderWithNavigation(ui: ReactElement, options?: RenderOptions) {
  return await render(
    <Providers>
      <NavigationContainer>{ui}</NavigationContainer>
    </Providers>,
    options,
  );
}

/** Puts a session into the in-memory secure storage. */
export function storeSession(value: unknown) {
  const { __store } = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
  __store.set('authData', typeof value === 'string' ? value : JSON.stringify(value));
}

/** Holds the next secure-storage read until `release()`, so a test sees the screen while it is read. */
export function holdNextSecureRead() {
  const getItem = jest.requireMock('expo-secure-store').getItemAsync as jest.Mock;
  const real = getItem.getMockImplementation();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  getItem.mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return real?.(...args);
  });
  return { release };
}
