// The platform logos that the app loads from the API server: "/assets/img/mt4.png" and
// "/assets/img/mt5.png", the same pictures the app ships as its own copies.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Api } from '../app';

const ASSETS = join(__dirname, '..', '..', 'assets', 'images');

export function registerPictureRoutes({ app }: Api): void {
  for (const name of ['mt4.png', 'mt5.png']) {
    const picture = readFileSync(join(ASSETS, name));
    app.get(`/assets/img/${name}`, (_req, reply) => reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture));
  }
}
