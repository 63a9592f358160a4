/*
 * Checks the pure helpers around the captcha page: the choice of language, the start call and the
 * recognition of the page by its label. The shipped HTML file is read from disk and its script run
 * over a few fake elements, so the codes captchaLanguage returns are tested against the texts the
 * page really has.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { captchaLanguage, captchaStartCall, isCaptchaPage } from './captcha';

/**
 * Passed as tableKeys: a key outside this list gives "en" before it is even split.
 */
const TABLE = ['en-US', 'zh-TW', 'zh-CN', 'ar-AE', 'tl-PH', 'fr-FR', 'hi-IN', 'vi-VN', 'th-TH', 'id-ID', 'ug-CN', 'fa-IR', 'es-ES', 'la-LA', 'ja-JP'];

describe('captcha page', () => {
  // For example "id-ID" is cut to "id" and becomes "in", while "ug-CN" is cut to "ug", which is in
  // ENGLISH_ONLY, and becomes "en".
  it.each([
    ['en-US', 'en'], ['zh-TW', 'zh'], ['zh-CN', 'zh'], ['ar-AE', 'ar'], ['tl-PH', 'en'], ['fr-FR', 'fr'], ['hi-IN', 'en'],
    ['vi-VN', 'vi'], ['th-TH', 'th'], ['id-ID', 'in'], ['ug-CN', 'en'], ['fa-IR', 'en'], ['es-ES', 'es'], ['la-LA', 'en'], ['ja-JP', 'ja'],
    // Not keys of the table: a stored value the app does not offer.
    ['de-DE', 'en'], ["x');alert(1);//", 'en'], ['', 'en'],
  ])('starts %j in %j', (key, language) => {
    expect(captchaLanguage(key, TABLE)).toBe(language);
  });

  it('shows the slider in every language the app starts it in', () => {
    const html = readFileSync(join(__dirname, '../../../assets/captcha.html'), 'utf8');
    // Matches only a script tag without attributes; if the page had none, the test would stop here
    // with an error.
    const script = /<script>([\s\S]*)<\/script>/.exec(html)![1];
    // The page's script over just the elements and calls it uses.
    const element = () => ({ style: {} as Record<string, string>, textContent: '', innerHTML: '', className: '', clientWidth: 320, offsetWidth: 50, addEventListener() {} });
    const elements: Record<string, ReturnType<typeof element>> = { track: element(), fill: element(), label: element(), knob: element() };
    const window: { _init?: (...args: unknown[]) => void } = {};
    const document = { getElementById: (id: string) => elements[id], addEventListener() {} };
    // The parameters shadow the globals, so the script sets _init on the local object.
    new Function('window', 'document', script)(window, document);
    const label = (language: string) => {
      window._init!(language, 'scene', { height: 42, width: 320 }, '', '');
      return elements.label.textContent;
    };
    const english = label('en');
    expect(english).toBe('Slide to the right to verify');
    // The set folds both Chinese keys into one "zh"; eight codes remain once "en" is taken out.
    const sent = [...new Set(TABLE.map((key) => captchaLanguage(key, TABLE)))].filter((code) => code !== 'en');
    // Lists the codes that fell back to the English text, so a failure names them.
    expect(sent.filter((code) => label(code) === english)).toEqual([]);
    // A language that names something every object has is no language of the page.
    expect(['constructor', 'toString', '__proto__'].map(label)).toEqual([english, english, english]);
  });

  it('builds the start call with JSON-encoded arguments that no text can break out of', () => {
    expect(captchaStartCall('en', 'hx4tauwj3')).toBe(`window._init("en", "hx4tauwj3", {"height":42,"width":320}, '', '');`);
    // Holds all three JavaScript quote characters and a line break, each able to end some kind of
    // string literal.
    const hostile = `"\`);window.hacked=1;('\n`;
    const calls: unknown[][] = [];
    const window = { _init: (...args: unknown[]) => calls.push(args), hacked: 0 };
    // Running the call, not just comparing its text, shows that both arguments come back
    // unchanged.
    new Function('window', captchaStartCall(hostile, hostile))(window);
    expect(calls).toEqual([[hostile, hostile, { height: 42, width: 320 }, '', '']]);
    expect(window.hacked).toBe(0);
  });

  it('knows the captcha page by its address, whatever its query or fragment', () => {
    const page = 'file:///data/cache/captcha.abc.html';
    expect(isCaptchaPage(`${page}?x=1#y`, page)).toBe(true);
    // The same file name on another host is not enough.
    expect(isCaptchaPage('https://elsewhere.example/captcha.abc.html', page)).toBe(false);
    // Without a page address no label matches, not even the page's own.
    expect(isCaptchaPage(page, undefined)).toBe(false);
  });
});
