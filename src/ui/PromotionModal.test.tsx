/*
 * Checks which page messages reach the app through the promotion modal, and how the sender check
 * and the message parser behind it decide. The modal is driven by firing `loadEnd` and `message`
 * events at its web view, so no page is really loaded. The sender rules are then covered in a
 * table that calls the check directly, where many more address spellings fit than in rendered
 * cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { isTrustedSender, parseLinkMessage } from './linkBridge';
import { PromotionModal } from './PromotionModal';

/**
 * A well-formed link message. The tests expect its `url` back unchanged, query included.
 */
const link = JSON.stringify({ type: 'DEEP_LINK', url: 'app://Order?x=1' });

/**
 * Builds the two fields the modal reads from a web view event. The sender's address is separate
 * from the data, so a valid message can be paired with a foreign page.
 */
function message(data: string, url: string) {
  return { nativeEvent: { data, url } };
}

describe('PromotionModal', () => {
  it('shows the HTML when given both HTML and an address', () => {
    render(
      <PromotionModal
        isVisible
        onClose={jest.fn()}
        webviewContent="<p>hi</p>"
        uri="https://a.example"
      />,
    );
    // A `uri` left beside the HTML would fail this comparison too.
    expect(screen.getByTestId('webview').props.source).toEqual({ html: '<p>hi</p>' });
  });

  it('passes on "app://" links only from the page it opened', () => {
    const onUrl = jest.fn();
    render(
      <PromotionModal isVisible onClose={jest.fn()} uri="https://promo.example/p" onUrl={onUrl} />,
    );
    const web = screen.getByTestId('webview');
    // Each of these three messages has one thing wrong: a foreign sender, data that is not JSON,
    // and a type other than DEEP_LINK. The other parts are acceptable, so each drop is down to a
    // single rule.
    fireEvent(web, 'message', message(link, 'https://evil.example/x'));
    fireEvent(web, 'message', message('not json', 'https://promo.example/p'));
    fireEvent(web, 'message', message(JSON.stringify({ type: 'OTHER' }), 'https://promo.example/'));
    expect(onUrl).not.toHaveBeenCalled();
    // The path differs from the opened '/p', yet the link passes: the sender is matched by origin,
    // not by full address.
    fireEvent(web, 'message', message(link, 'https://promo.example/other'));
    expect(onUrl).toHaveBeenCalledWith('app://Order?x=1');
  });

  it('trusts the page its first load ended on after a redirect, and no later page', () => {
    const onUrl = jest.fn();
    render(
      <PromotionModal isVisible onClose={jest.fn()} uri="http://promo.example/p" onUrl={onUrl} />,
    );
    const web = screen.getByTestId('webview');
    // The landing page differs from the opened address in both scheme and host, so only the
    // recorded first load can make it trusted.
    fireEvent(web, 'loadEnd', { nativeEvent: { url: 'https://www.promo.example/p' } });
    // A second load end for the same `uri` must not replace the record. If it did, the first
    // message below would pass and the second would be dropped.
    fireEvent(web, 'loadEnd', { nativeEvent: { url: 'https://elsewhere.example/' } });
    fireEvent(web, 'message', message(link, 'https://elsewhere.example/'));
    expect(onUrl).not.toHaveBeenCalled();
    fireEvent(web, 'message', message(link, 'https://www.promo.example/p'));
    expect(onUrl).toHaveBeenCalledWith('app://Order?x=1');
  });

  it('closes through its close button', () => {
    const onClose = jest.fn();
    render(<PromotionModal isVisible onClose={onClose} uri="https://promo.example" />);
    // The press only calls back. `isVisible` stays true here, so hiding the modal is left to the
    // parent.
    fireEvent.press(screen.getByTestId('promotion-close'));
    expect(onClose).toHaveBeenCalled();
  });
});

// HTML content has no address of its own, so its expected sender is 'about:blank' and a web
// address is refused. With neither HTML nor an address no sender matches, and `landed` adds a
// second accepted origin beside `uri`.
describe('link bridge', () => {
  it.each([
    ['https://a.example/x', { uri: 'https://a.example/y' }, true],
    ['https://A.example:443/x', { uri: 'https://a.example:443' }, true],
    ['http://a.example/x', { uri: 'https://a.example/y' }, false],
    ['https://a.example.evil/x', { uri: 'https://a.example' }, false],
    ['about:blank', { html: '<p/>' }, true],
    ['https://a.example/', { html: '<p/>' }, false],
    ['https://a.example/', {}, false],
    ['https://a.example:443/x', { uri: 'https://a.example/' }, true],
    ['http://a.example/x', { uri: 'http://a.example:80' }, true],
    ['https://A.EXAMPLE/x', { uri: 'https://a.example/' }, true],
    ['HTTPS://a.example/x', { uri: 'https://a.example/' }, true],
    ['https://user:pw@a.example/x', { uri: 'https://a.example/' }, true],
    ['https://a.example:0443/x', { uri: 'https://a.example' }, true],
    ['https://a.example:8443/x', { uri: 'https://a.example' }, false],
    ['https://a.example@evil.example/', { uri: 'https://a.example' }, false],
    ['https://evil.example\\@a.example/', { uri: 'https://a.example' }, false],
    ['https://a.example./', { uri: 'https://a.example' }, false],
    ['https://[::1]:443/', { uri: 'https://[::1]/' }, true],
    ['javascript:alert(1)//a.example', { uri: 'https://a.example' }, false],
    ['https://b.example/', { uri: 'https://a.example', landed: 'https://b.example/x' }, true],
    ['https://xn--bcher-kva.example/', { uri: 'https://XN--BCHER-KVA.example' }, true],
    ['https://BÜCHER.example/', { uri: 'https://bücher.example' }, true],
    ['https://bücher.example/', { uri: 'https://bucher.example' }, false],
    ['https://exa%6Dple.com/', { uri: 'https://example.com' }, true],
    ['http://0x7f.1/', { uri: 'http://127.0.0.1' }, true],
    ['http://2130706433/', { uri: 'http://127.0.0.1:80/' }, true],
    ['http://0177.0.0.1/', { uri: 'http://127.0.0.1' }, true],
    ['http://127.1/', { uri: 'http://127.0.0.2' }, false],
    ['https://[0:0:0:0:0:0:0:1]/', { uri: 'https://[::1]' }, true],
    ['https://[2001:DB8:0:0:1:0:0:1]/', { uri: 'https://[2001:db8::1:0:0:1]' }, true],
    ['https://[::ffff:127.0.0.1]/', { uri: 'https://[::ffff:7f00:1]' }, true],
    ['https://[::2]/', { uri: 'https://[::1]' }, false],
    ['  https://a.example/x\t', { uri: 'https://a.example' }, true],
    ['wss://a.example/', { uri: 'https://a.example' }, false],
    ['blob:https://a.example/1', { uri: 'https://a.example' }, false],
    ['https://a.example:99999/', { uri: 'https://a.example:99999' }, false],
  ])('sender %s of %j: %s', (sender, opened, want) => {
    expect(isTrustedSender(sender, opened)).toBe(want);
  });

  it('reads only link messages', () => {
    // Keeps debug output of the parser out of the test run.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(parseLinkMessage(link)).toBe('app://Order?x=1');
    expect(parseLinkMessage('{"type":"DEEP_LINK"}')).toBeNull();
    // 'null' is valid JSON but yields no object, so reading a field from it unchecked would throw.
    // Bad input must give null instead, since the modal calls the parser without a catch.
    expect(parseLinkMessage('null')).toBeNull();
    expect(parseLinkMessage('<html>')).toBeNull();
  });
});
