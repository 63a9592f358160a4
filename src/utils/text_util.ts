// Small text helpers shared by the screens.

function decodePart(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

export const TextUtil = {
  /** The percent-decoded "token" query parameter of a link; none when the link has no such parameter. */
  urlQueryParam(link: string | undefined): string | undefined {
    if (!link) return undefined;
    const q = link.indexOf('?');
    if (q < 0) return undefined;
    const query = link.slice(q + 1).split('#')[0];
    for (const pair of query.split('&')) {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      if (decodePart(name) !== 'token') continue;
      return eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    }
    return undefined;
  },
};
