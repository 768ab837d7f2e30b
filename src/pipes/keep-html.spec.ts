import { TestBed } from '@angular/core/testing';
import { KeepHtmlPipe } from './keep-html';

describe('KeepHtmlPipe', () => {
  const kept = (html: string | undefined) => {
    const holder = document.createElement('div');
    holder.innerHTML = TestBed.runInInjectionContext(() => new KeepHtmlPipe()).transform(html);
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

  it('gives an empty document for no text', () => {
    expect(kept(undefined).innerHTML).toBe('');
  });
});
