/**
 * @jest-environment jsdom
 */
import { helpHtml } from './webContent';

/** Runs the chat page's own scripts in this document, as the web view would. */
function loadChatPage(): void {
  const page = new DOMParser().parseFromString(
    helpHtml({ siteId: 'site-1', loaderUrl: 'https://chat.invalid/loader.js' }),
    'text/html',
  );
  // Clearing both parts drops what an earlier case drew, so a leftover widget cannot be found by
  // this page load.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // Scripts that DOMParser parsed never run, so each gets a fresh element, which runs on
  // insertion. Only its text is copied, not its attributes.
  for (const old of page.querySelectorAll('script')) {
    const script = document.createElement('script');
    script.textContent = old.textContent;
    (old.closest('head') ? document.head : document.body).appendChild(script);
  }
  // Swapping markup into a live document fires no load event, so it is sent by hand for code that
  // waits for it.
  window.dispatchEvent(new Event('load'));
}

/** The widget as its loader draws it: the launcher, and the chat box's visibility flag. */
function drawWidget(visible: string | null): { clicks: () => number } {
  const box = document.createElement('div');
  box.id = 'crisp-chatbox';
  // With null the flag element is left out altogether, which differs from a flag reading "false".
  box.innerHTML =
    '<div><a href="#launcher">chat</a></div>' +
    (visible === null ? '' : `<div data-visible="${visible}"></div>`) +
    '<div><span>We run on the widget</span></div>' +
    '<div class="close"><span aria-label="Close chat">x</span></div>';
  document.body.appendChild(box);
  let clicks = 0;
  // The count lives in this closure, so `clicks()` reads the current value at every call.
  box.querySelector('a')!.addEventListener('click', (e) => {
    e.preventDefault();
    clicks += 1;
  });
  return { clicks: () => clicks };
}

describe('the built-in chat page', () => {
  // Inside the block, so real timers are back before the library's own clean-up.
  // What each page load adds to the window, taken off again after each case.
  let listeners: [string, EventListenerOrEventListenerObject][] = [];
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The real method is bound before the spy replaces it; otherwise the mock would call itself
    // without end.
    const add = window.addEventListener.bind(window);
    jest.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      listeners.push([type, listener]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    // The window outlives a case, so a load listener left on it would run again at the next page
    // load.
    for (const [type, listener] of listeners) window.removeEventListener(type, listener);
    listeners = [];
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('sets the chat site before the loader runs', () => {
    loadChatPage();
    const w = window as unknown as { CRISP_WEBSITE_ID: string; $crisp: unknown[] };
    expect(w.CRISP_WEBSITE_ID).toBe('site-1');
    expect(w.$crisp).toEqual([]);
    // Copied scripts carry no `src`, so a match here was added by a page script that really ran.
    const loader = document.head.querySelector('script[src]');
    expect(loader?.getAttribute('src')).toBe('https://chat.invalid/loader.js');
  });

  it.each([
    ['no visibility flag', null, 1],
    ['a hidden chat box', 'false', 1],
    ['a chat box already open', 'true', 0],
  ])(
    'with %s, the chat opens as the launcher shows (flag %s, %i press)',
    (_name, visible, opens) => {
      loadChatPage();
      // The widget is drawn 1600 ms after the load, so the page must still be watching for it by
      // then.
      jest.advanceTimersByTime(1600);
      const widget = drawWidget(visible);
      expect(widget.clicks()).toBe(0);
      jest.advanceTimersByTime(500);
      expect(widget.clicks()).toBe(opens);
      // Five more seconds show that the launcher is not pressed again at a later check.
      jest.advanceTimersByTime(5000);
      expect(widget.clicks()).toBe(opens);
    },
  );

  it('removes the branding and the close control once the launcher shows', () => {
    loadChatPage();
    drawWidget('false');
    jest.advanceTimersByTime(600);
    expect(document.getElementById('crisp-chatbox')!.textContent).not.toContain('We run on');
    expect(document.querySelector('[aria-label="Close chat"]')).toBeNull();
    // The launcher link has to survive the removal of its neighbours.
    expect(document.querySelector('#crisp-chatbox a')).not.toBeNull();
  });
});
