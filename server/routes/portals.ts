// Stand-ins for the broker's own web pages that the app opens in its web page: the
// web terminal, the copy-trading, PAMM and MAM portals and the client agreement. The
// web build's default addresses of those pages lead here, so each entry of the demo
// opens a page; an installation names the real ones in its settings.
import type { Api } from '../app';
import { escapeHtml, htmlPage } from '../util';

/** Path, heading and text of each page. */
const PORTAL_PAGES: readonly (readonly [string, string, string])[] = [
  ['/portal/web-terminal', 'Web terminal', 'The broker\u2019s web trading terminal opens here.'],
  ['/portal/copy-trading', 'Copy trading', 'The copy-trading portal opens here.'],
  ['/portal/pamm', 'PAMM', 'The PAMM portal opens here.'],
  ['/portal/mam', 'MAM', 'The MAM portal opens here.'],
  ['/portal/client-agreement', 'Client agreement', 'The client agreement is shown here.'],
];

export function registerPortalRoutes({ app }: Api): void {
  for (const [path, heading, text] of PORTAL_PAGES) {
    app.get<{ Querystring: Record<string, string | undefined> }>(path, (req, reply) => {
      // The web terminal is opened with the app's language ("?mode=connect&lang=en").
      const lang = typeof req.query.lang === 'string' ? `<p>Language: ${escapeHtml(req.query.lang)}</p>` : '';
      const body = `<h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p>${lang}<p class="note">A page of the demo server.</p>`;
      return reply.type('text/html; charset=utf-8').send(htmlPage(heading, body));
    });
  }
}
