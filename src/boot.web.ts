/* eslint-disable @typescript-eslint/no-require-imports -- each require runs its modules when its
   step comes, which a static import cannot do */
import { runInTasks } from './core/inTasks';

/**
 * Runs `work` once the start frame has had its frame, or after a short wait where no frame comes
 * (a tab opened in the background draws none until it is shown).
 */
function afterStartFrame(work: () => void) {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 100);
}

/**
 * The web's start: the bundle's modules run in slices, each in a task of its own, instead of all
 * in the one long task after the script arrives, so the page answers input and draws the start
 * frame's next frame in between. The slices follow the order the app requires them in; each is a
 * package or a part of one that is among the largest to evaluate. Paths inside react-native-web
 * are the files the app's own `react-native` imports are turned into (never its index, which would
 * bring every component): a path that moves fails the build, not the page.
 */
const steps: (() => void)[] = [
  () => {
    // The faces, the icon font and the logo are what the login waits on longest: they come
    // while the modules run. Asked for once the start frame is up, so that frame waits on the
    // page alone; the app's own asks for them then find them fetched or on their way.
    const { fontFiles } = require('./theme/fontFiles') as typeof import('./theme/fontFiles');
    const icons: unknown = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
    const { configError } = require('./core/config') as typeof import('./core/config');
    const { LOGO } = require('./auth/logo') as typeof import('./auth/logo');
    afterStartFrame(() => {
      preloadFonts([...Object.values(fontFiles), icons]);
      // An address the app refuses at start gets no request either.
      if (!configError) new Image().src = LOGO.uri;
    });
  },
  () => require('react'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  // The login draws no Modal, but both later bundles do: kept here, it needs no third script
  // (and no runtime script beside it) before the login can start.
  () => require('react-native-web/dist/exports/Modal'),
  // The frame and the layer both later bundles draw their modals with: so too.
  () => require('./ui/ModalLayer'),
  () => require('./ui/KeyboardFrame'),
  () => require('expo'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('expo-font'),
  () => require('./navigation/App'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./navigation/App') as typeof import('./navigation/App')).default;
    registerRootComponent(App);
  },
];

/**
 * Font files fetched ahead, as CSS asks for them (anonymous CORS), so the later ask finds them in
 * the browser's cache. A fetch, not a preload link: WebKit keeps a preload cut short by leaving
 * the page (a link followed at once) as a failed load, and gives that failure to the next page's
 * faces and icons, which then never come.
 */
function preloadFonts(files: unknown[]) {
  for (const file of files) {
    const href = typeof file === 'string' ? file : (file as { uri?: unknown } | null)?.uri;
    if (typeof href !== 'string') continue;
    // A fetch cut short is only a head start lost: the faces ask for themselves.
    fetch(href, { mode: 'cors', credentials: 'same-origin' })
      .then(
        (answer) => answer.arrayBuffer(),
        () => undefined,
      )
      .catch(() => undefined);
  }
}

/**
 * The offline copy (sw.js, written by the web build): registered once the page has loaded and
 * the browser is idle, so that neither the first screen nor its scripts wait on it. A development
 * server has no such file, and a worker left there by a build would serve its old copy.
 */
function keepOfflineCopy() {
  if (!('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    void workers.getRegistrations().then(
      (all) => all.forEach((registration) => void registration.unregister()),
      () => undefined,
    );
    return;
  }
  const register = () => {
    // A browser that refuses workers (a private window, a policy) simply has no offline copy.
    workers.register('/sw.js', { updateViaCache: 'none' }).catch(() => undefined);
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 5000 })
      : setTimeout(register, 1000);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export function boot() {
  runInTasks(steps);
  keepOfflineCopy();
}
