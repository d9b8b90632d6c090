// Starts the development panel server on 127.0.0.1.
//   npm run server                          port 8000
//   PANEL_PORT=0 PANEL_TEST_MODE=1 ...      a free port, with the /__test/ controls
// Settings: PANEL_PORT, PANEL_TEST_MODE, PANEL_UPLOAD_MAX_BYTES, PANEL_LOG, and the demo
// passwords PANEL_TEACHER_PASSWORD, PANEL_MANAGER_PASSWORD, PANEL_FINANCE_PASSWORD.
import { buildServer } from './app';
import { DEMO_USERS } from './seed';
import { readSettings } from './settings';

export const READY_LINE = 'panel server listening on ';

async function main() {
  const settings = readSettings();
  const server = await buildServer(settings);
  await server.app.listen({ host: '127.0.0.1', port: settings.port });
  const origin = server.origin();

  // The first line is read by scripts that start the server; keep its form.
  console.log(`${READY_LINE}${origin}${settings.testMode ? ' (test mode)' : ''}`);
  if (process.env.PANEL_QUIET !== '1') {
    console.log('demo sign-ins (phone / password):');
    for (const user of Object.values(DEMO_USERS)) {
      console.log(
        `  ${user.phone} / ${user.password}   ${user.role} ${user.userType}: ${user.about}`,
      );
    }
  }

  const stop = () => {
    server.app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(
    `panel server failed to start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
