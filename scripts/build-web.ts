// npm run build:web: the static web app in dist/. The portal settings come from the environment
// (PORTAL_BASE_URL, PORTAL_API_USER, PORTAL_API_PASSWORD, FEEDBACK_CODE); without them the
// build targets the demo portal behind `npm start` with the development credentials.
import { join } from 'node:path';

import { buildWeb } from './buildWeb';
import { appBuildEnv, loadDevSettings, ROOT } from './devSettings';

const fromEnvironment = ['PORTAL_BASE_URL', 'PORTAL_API_USER', 'PORTAL_API_PASSWORD', 'FEEDBACK_CODE'].every(
  (name) => process.env[name],
);
const env = fromEnvironment
  ? {}
  : appBuildEnv(loadDevSettings(), process.env.PORTAL_BASE_URL ?? 'http://127.0.0.1:8081/api/telvora');
buildWeb({ outDir: join(ROOT, 'dist'), env });
