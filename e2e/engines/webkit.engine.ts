// The cross-engine journeys in WebKitGTK.
//   node --import tsx --test e2e/engines/webkit.engine.ts
import { crossEngine } from './journeys';

crossEngine('webkit');
