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
 * are the files its own index re-exports: a path that moves fails the build, not the page.
 */
const steps: (() => void)[] = [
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
  () => require('react-native-web'),
  () => require('expo'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('expo-font'),
  () => {
    // The faces are what the first screen waits on longest: they come while the rest of the
    // modules run. Asked for once the start frame is up, so that frame waits on the page alone;
    // a face that fails is reported by the app's own wait for them.
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    const { fontFiles } = require('./theme/fontFiles') as typeof import('./theme/fontFiles');
    const Ionicons = (
      require('@expo/vector-icons/Ionicons') as typeof import('@expo/vector-icons/Ionicons')
    ).default;
    afterStartFrame(() => void loadAsync({ ...fontFiles, ...Ionicons.font }).catch(() => {}));
  },
  () => require('./navigation/App'),
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const App = (require('./navigation/App') as typeof import('./navigation/App')).default;
    registerRootComponent(App);
  },
];

export function boot() {
  runInTasks(steps);
}
