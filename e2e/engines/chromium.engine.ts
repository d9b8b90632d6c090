// The cross-engine journeys in Chromium, to try the steps themselves.
//   node --import tsx --test e2e/engines/chromium.engine.ts
import { crossEngine } from './journeys';

crossEngine('chromium');
