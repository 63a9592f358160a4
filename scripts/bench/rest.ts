// The REST client against raw axios for one model-reading GET on 127.0.0.1: the
// account list with 1 and with 20 accounts, logging off as in a release build.
// The server is a process of its own, so that its work does not land on the
// client's. The two clients alternate request by request; the figures are the
// median request time of each and the median ratio of a request pair, which a
// busy machine's drift disturbs least. Prints them as one line of JSON.
import './native_stubs';

import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import axios from 'axios';

import { Storage } from '../../src/base/storage';
import { Settings } from '../../src/common/settings';
import { Http } from '../../src/net/http';
import { _RestClient } from '../../src/net/rest_client';
import { setLoggingEnabled } from '../../src/utils/log_util';

const WARM_UP = 300;
const TIMED = 3000;

function account(i: number): Record<string, unknown> {
  return {
    leverage: '100', trade_system: 'MT4', margin: '0.00', create_time: '2025-01-02 10:00:00', login_type: '0',
    login_show: String(8001 + i), account_type_id: '3', margin_free: '1000.00', buyer_id_type: 1, login: String(8001 + i),
    equity: '1000.00', reg_date: '2025-01-02', balance: '1000.00', user_id: '1001', manager_id: '1', mt_group: 'real\\std-usd',
    name: 'Demo Customer', currency: 'USD', credit: '0.00', parent_login: '', account_login_type: '1',
  };
}

/** The server process: answers every request with the account list and prints its port. */
function serve(count: number): void {
  const body = JSON.stringify({ ret_code: 0, ret_msg: Array.from({ length: count }, (_, i) => account(i)) });
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      response.end(body);
    });
  });
  server.listen(0, '127.0.0.1', () => console.log((server.address() as AddressInfo).port));
}

async function startServer(count: number): Promise<{ origin: string; stop: () => void }> {
  const tsx = join(__dirname, '..', '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, __filename, 'serve', String(count)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve) => child.stdout.once('data', (d: Buffer) => resolve(d.toString().trim())));
  return { origin: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Microseconds one call takes. */
async function timed(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await call();
  return (performance.now() - start) * 1000;
}

async function main(): Promise<void> {
  setLoggingEnabled(false);
  await Storage.instance.open();
  const figures: Record<string, { client: number; axios: number; ratio: number }> = {};
  for (const count of [1, 20]) {
    const server = await startServer(count);
    try {
      Settings.override({ apiBase: server.origin });
      const raw = axios.create({ baseURL: server.origin });
      const client = new _RestClient(Http.instance);
      const viaClient = () => client.accountList({ login_type: 2 });
      const viaAxios = () => raw.get('/account/list/v2', { params: { login_type: 2 } });
      if ((await viaClient()).ret_msg?.length !== count) throw new Error('the REST client did not read the accounts');
      for (let i = 0; i < WARM_UP; i++) {
        await viaClient();
        await viaAxios();
      }
      const times = { client: [] as number[], axios: [] as number[] };
      for (let i = 0; i < TIMED; i++) {
        const clientFirst = i % 2 === 0;
        if (clientFirst) times.client.push(await timed(viaClient));
        times.axios.push(await timed(viaAxios));
        if (!clientFirst) times.client.push(await timed(viaClient));
      }
      const ratios = times.client.map((t, i) => t / times.axios[i]);
      figures[String(count)] = { client: median(times.client), axios: median(times.axios), ratio: median(ratios) };
    } finally {
      server.stop();
    }
  }
  console.log(JSON.stringify(figures));
}

if (process.argv[2] === 'serve') {
  serve(Number(process.argv[3]));
} else {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
