import { TestBed } from '@angular/core/testing';
import { KeepHtmlPipe } from './keep-html';

describe('KeepHtmlPipe', () => {
  const kept = (html: string | undefined) => {
    const holder = document.createElement('div');
    holder.innerHTML = TestBed.runInInjectionContext(() => new KeepHtmlPipe()).kept(html);
    return holder;
  };

  it.each([
    ['<script>', '<p>a</p><script>window.ran = 1</script>', 'script'],
    ['onerror=', '<img src="x" onerror="window.ran = 1">', '[onerror]'],
    ['onclick=', '<p onclick="window.ran = 1">a</p>', '[onclick]'],
    ['javascript: links', '<a href="javascript:window.ran = 1">a</a>', 'a[href^="javascript:"]'],
    ['<iframe>', '<iframe src="https://example.com/"></iframe>', 'iframe'],
  ])('takes out %s', (_, html, selector) => {
    expect(kept(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['h1', '<h1>A</h1>'],
    ['h2', '<h2>A</h2>'],
    ['h3', '<h3>A</h3>'],
    ['p', '<p>A</p>'],
    ['ul > li', '<ul><li>A</li></ul>'],
    ['ol > li', '<ol><li>A</li></ol>'],
    ['em', '<p><em>A</em></p>'],
    ['strong', '<p><strong>A</strong></p>'],
    ['a[href="https://velmora.example/rules"]', '<a href="https://velmora.example/rules">A</a>'],
  ])('keeps %s', (selector, html) => {
    expect(kept(html).querySelector(selector)?.textContent).toBe('A');
  });

  const outside = 'https://tracker.example';
  it.each([
    ['a picture', `<img src="${outside}/a.gif" alt="Map">`, 'img'],
    ['the candidates of a picture', `<img src="/own.png" srcset="${outside}/a.gif 2x">`, '[srcset]'],
    [
      'a <picture> source',
      `<picture><source srcset="${outside}/a.webp"><img src="/own.png"></picture>`,
      '[srcset]',
    ],
    ["a video's poster", `<video poster="${outside}/p.jpg"></video>`, '[poster]'],
    ["a video's file", `<video src="${outside}/v.mp4"></video>`, '[src]'],
    ["a video's source", `<video><source src="${outside}/v.mp4"></video>`, '[src]'],
    ['a sound', `<audio src="${outside}/s.mp3"></audio>`, '[src]'],
    [
      "a table's background",
      `<table background="${outside}/b.png"><tr><td>A</td></tr></table>`,
      '[background]',
    ],
    ['a picture button', `<input type="image" src="${outside}/b.png">`, 'input'],
    ['a picture of a relative scheme', '<img src="//tracker.example/a.gif">', 'img'],
  ])('fetches nothing from another server: drops %s', (_, html, selector) => {
    expect(kept(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['the app', '<img src="assets/imgs/user_img.jpg">', 'assets/imgs/user_img.jpg'],
    ['the game server', '<img src="/api/picture.png">', '/api/picture.png'],
    [
      'data:',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    ],
  ])('keeps a picture from %s', (_, html, src) => {
    expect(kept(html).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it("shows a dropped picture's alt text where it stood, and the links", () => {
    const holder = kept(
      `<p>See <img src="${outside}/map.png" alt="the map"> or <a href="${outside}/map">open it</a></p>`,
    );
    expect(holder.textContent).toBe('See the map or open it');
    expect(holder.querySelector('a')?.getAttribute('href')).toBe(`${outside}/map`);
  });

  it('gives an empty document for no text', () => {
    expect(kept(undefined).innerHTML).toBe('');
  });
});
