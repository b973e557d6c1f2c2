/*
 * Checks the web screen and its content helpers. The helper tests feed tables of route parameters
 * and addresses to pure functions, while the screen tests render with parameters and then read or
 * call the props handed to the web view. System links are replaced by a spy, so handing an address
 * over can be observed without opening an app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { buildConfig } from '../config/buildConfig';
import { renderScreen } from '../testing/renderScreen';
import { Web } from './Web';
import { helpHtml, loadsInView, readWebParams } from './webContent';

/**
 * Looked up again at each call, so assertions see the props of the latest render.
 */
const webView = () => screen.getByTestId('webview');

describe('readWebParams and loadsInView', () => {
  // The fix flag follows truthiness, not meaning: '0' and 'false' are non-empty strings and give
  // true, while '' gives false. A title or url that is not a string becomes ''.
  it.each([
    [undefined, { title: '', url: '', fix: false }],
    [
      { title: 'T', url: 'https://x' },
      { title: 'T', url: 'https://x', fix: false },
    ],
    [{ fix: '0' }, { title: '', url: '', fix: true }],
    [{ fix: 'false' }, { title: '', url: '', fix: true }],
    [{ fix: '' }, { title: '', url: '', fix: false }],
    [
      { title: 5, url: null, fix: true },
      { title: '', url: '', fix: true },
    ],
  ])('%j gives %j', (params, expected) => {
    expect(readWebParams(params)).toEqual(expected);
  });

  it.each([
    ['https://a.example/x', true],
    ['http://a', true],
    ['httpfoo:bar', true],
    ['mailto:help@example.com', false],
    ['tel:123', false],
    ['app://Home', false],
    ['HTTP://upper', false],
  ])('%s loads in the view: %s', (url, expected) => {
    expect(loadsInView(url)).toBe(expected);
  });
});

describe('helpHtml', () => {
  it('declares the queue and the site id before it adds the loader', () => {
    const html = helpHtml({ siteId: 'id-1', loaderUrl: 'https://loader.example/l.js' });
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('<title>Customer</title>');
    // Positions in the text stand for execution order: the queue has to exist by the time the
    // loader runs.
    expect(html.indexOf('window.$crisp = []')).toBeLessThan(
      html.indexOf('"https://loader.example'),
    );
    expect(html).toContain('window.CRISP_WEBSITE_ID = "id-1"');
  });

  // An HTML parser ends a script at the first closing tag, even inside a quoted JavaScript string,
  // so escaping the quotes alone would not be enough.
  it('keeps a setting from closing its script', () => {
    const html = helpHtml({ siteId: '"</script><script>alert(1)//', loaderUrl: 'x' });
    expect(html).not.toContain('</script><script>alert');
  });
});

describe('Web', () => {
  it('shows the built-in chat page for "help", without a loading cover', () => {
    renderScreen('Web', Web, { params: { title: 'Customer', url: 'help' } });
    expect(screen.getByText('Customer')).toBeTruthy();
    const { source, onShouldStartLoadWithRequest } = webView().props;
    expect(source.baseUrl).toBe(buildConfig.chatBaseUrl);
    expect(source.html).toContain(buildConfig.chatSiteId);
    expect(onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.queryByTestId('web-loading')).toBeNull();
  });

  // The help keyword is matched exactly; a capital letter or a trailing space makes it an ordinary
  // address.
  it.each(['Help', 'help '])('loads %j as an address', (url) => {
    renderScreen('Web', Web, { params: { title: 'x', url } });
    expect(webView().props.source).toEqual({ uri: url });
  });

  it('covers the page until it has loaded and hands other schemes to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderScreen('Web', Web, { params: { title: 'Terms', url: 'https://pages.example/terms' } });
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    fireEvent(webView(), 'loadEnd', { nativeEvent: {} });
    expect(screen.queryByTestId('web-loading')).toBeNull();

    // Called directly, as the web view would before a navigation: true loads the address in place,
    // false stops it there.
    const decide = webView().props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(decide({ url: 'https://pages.example/next' })).toBe(true);
    expect(decide({ url: 'mailto:help@example.com' })).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('mailto:help@example.com');
    open.mockRejectedValueOnce(new Error('no app'));
    // The rejected open is caught in a later microtask; the async act lets that run before the log
    // is checked.
    await act(async () => {
      expect(decide({ url: 'tg://chat' })).toBe(false);
    });
    expect(debug).toHaveBeenCalledWith('open url failed:', expect.any(Error));
    open.mockRestore();
    debug.mockRestore();
  });

  it('shows a close button and no title with fix, and leaves the screen', async () => {
    renderScreen('Web', Web, {
      params: { title: 'Promo', url: 'https://p.example', fix: 'false' },
    });
    expect(screen.queryByText('Promo')).toBeNull();
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('web-close'));
    // Going back needs a screen underneath, which the render helper supplies, and the change is
    // awaited because it may not show at once.
    expect(await screen.findByTestId('screen-Before')).toBeTruthy();
  });

  // Without parameters the url is '', so a plain empty view takes the place of the web view.
  it('opened without parameters shows an empty title bar and loads nothing', () => {
    renderScreen('Web', Web);
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });
});
