import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders inside the providers every screen expects. */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  return render(ui, { wrapper: Providers, ...options });
}

/** Also inside a navigation container, for components that read navigation. */
export function renderWithNavigation(ui: ReactElement, options?: RenderOptions) {
  return render(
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
