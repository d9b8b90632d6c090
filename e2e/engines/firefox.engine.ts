// The cross-engine journeys in Firefox ESR (Gecko).
//   node --import tsx --test e2e/engines/firefox.engine.ts
import { crossEngine } from './journeys';

crossEngine('firefox');
