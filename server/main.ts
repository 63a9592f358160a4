// Starts the stand-in server: `npx tsx server/main.ts` (env PORT, default 8080; HOST, default 127.0.0.1).
// It serves the web build in dist/ (or STATIC_DIR) when there is one.
import { resolve } from 'node:path';
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './fixtures';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const server = await startServer({ port, host, staticDir: resolve(process.env.STATIC_DIR ?? resolve(__dirname, '..', 'dist')) });
  console.log(`[server] listening on ${server.url}`);
  for (const demo of DEMO_ACCOUNTS) console.log(`[server] demo ${demo.role}: ${demo.email} / ${demo.password}`);
  console.log('[server] e-mail and SMS codes are printed here as "[mail] ..." and "[sms] ..." lines');
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
