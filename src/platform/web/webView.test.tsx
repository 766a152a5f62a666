/*
 * Checks which addresses the frame takes, by asking the address test and by looking at the `src`
 * the drawn frame ends up with. It then runs a script through the controller the view hands over,
 * and checks how script values become text.
 */
import { render } from '@testing-library/react';
import { FrameWebView, isLoadableAddress, scriptValueText } from './webView';

describe('the web view', () => {
  it.each([
    ['http://127.0.0.1:8787/pay/k', true],
    ['https://gateway.example/pay?x=1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:parent.alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/pay/k', false],
    ['', false],
    ['null', false],
  ])('%s is loaded: %s', (url, loaded) => {
    expect(isLoadableAddress(url)).toBe(loaded);
    const { container, unmount } = render(<FrameWebView initialUrl={url} onWebViewCreated={() => undefined} onPageFinished={() => undefined} />);
    // A refused address leaves the frame in place but without a `src`, which reads as null here.
    expect(container.querySelector('iframe')?.getAttribute('src') ?? null).toBe(loaded ? url : null);
    unmount();
  });

  it('hands over its controller once created, which reads the page shown', async () => {
    const created = vi.fn();
    render(<FrameWebView initialUrl="" onWebViewCreated={created} onPageFinished={() => undefined} />);
    expect(created).toHaveBeenCalledTimes(1);
    // With an empty address the frame keeps its initial blank page, which shares the test page's
    // origin, so the script may run in it.
    await expect(created.mock.calls[0][0].runJavascriptReturningResult("'a' + 'b'")).resolves.toBe('ab');
  });

  it.each([
    ['text', 'text'],
    [12, '12'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('a script value %j is handed over as %s', (value, text) => {
    expect(scriptValueText(value)).toBe(text);
  });
});
