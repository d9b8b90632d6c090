/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules run once the
   appearance is settled, which a static import cannot wait for */
import { registerRootComponent } from 'expo';
import * as SystemUI from 'expo-system-ui';
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { settleAppearance } from './theme/deviceAppearance';

/**
 * The colours are fixed when the style modules run, and phones tell the contrast setting only
 * asynchronously: the app's modules are required once it is known (the splash screen stays up
 * meanwhile, at most CONTRAST_WAIT_MS).
 */
export function boot() {
  const app = settleAppearance().then(() => {
    const { colors } = require('./theme/colors') as typeof import('./theme/colors');
    // The root view shows through between screens and behind the keyboard.
    void SystemUI.setBackgroundColorAsync(colors.screen).catch(() => undefined);
    return (require('./navigation/App') as typeof import('./navigation/App')).default;
  });

  function Start() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      app.then(
        (loaded) => setApp(() => loaded),
        (error: unknown) =>
          setApp(() => () => {
            throw error;
          }),
      );
    }, []);
    return App ? createElement(App) : null;
  }

  registerRootComponent(Start);
}
