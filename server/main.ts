// Starts the stand-in server: `npx tsx server/main.ts` (env PORT, default 8080; HOST, default 127.0.0.1).
// It serves the web build in dist/ (or STATIC_DIR) when there is one. SEED_ROWS (for
// example 1000) seeds that many rows in each rebate list and notice list.
import { resolve } from 'node:path';
import { startServer } from './app';
import { DEMO_ACCOUNTS } from './fixtures';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const seedRows = process.env.SEED_ROWS ? Number(process.env.SEED_ROWS) : undefined;
  if (seedRows !== undefined && !(Number.isInteger(seedRows) && seedRows > 0)) throw new Error(`SEED_ROWS must be a positive whole number, not ${process.env.SEED_ROWS}`);
  const staticDir = resolve(process.env.STATIC_DIR ?? resolve(__dirname, '..', 'dist'));
  const server = await startServer({ port, host, staticDir, seedRows });
  console.log(`[server] listening on ${server.url}`);
  if (seedRows) console.log(`[server] large data: ${seedRows} rows in each rebate list and notice list`);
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
