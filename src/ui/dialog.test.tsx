/*
 * Each test mounts a DialogProvider over a pressable, opens dialogs through the module-level
 * dialogOpen, presses buttons by testID and checks what is drawn and which callbacks ran.
 * dialogOpen reaches the provider only after its effect has registered it, so setup() must come
 * before open(). Actions that end later are driven by hand-settled promises, and async act lets
 * the provider's awaits finish before the checks. TextButton is mocked so that one special title
 * throws, while other titles draw the real button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { dialogClose, dialogOpen, type DialogOptions, DialogProvider, useDialog } from './dialog';
import { TextButton } from './TextButton';

// A button title that fails to draw, for the dialog's own boundary.
const mockFailing = 'fails to draw';
// Jest moves this call above the imports, and lets its factory name outer variables only when they
// start with "mock". The constant is read when a button draws, not when the factory runs, so it
// has its value by then.
jest.mock('./TextButton', () => {
  const actual = jest.requireActual('./TextButton');
  return {
    ...actual,
    TextButton: (props: { title?: string }) => {
      if (props.title === mockFailing) throw new Error('button drawing failed');
      return <actual.TextButton {...props} />;
    },
  };
});

const underPress = jest.fn();

/**
 * render flushes effects, so the provider is registered when this returns. Without that,
 * dialogOpen does nothing.
 */
function setup() {
  render(
    <DialogProvider>
      <Pressable testID="under" onPress={underPress}>
        <Text>content</Text>
      </Pressable>
    </DialogProvider>,
  );
}

/**
 * act applies the provider's state updates before the next query looks at the screen.
 */
function open(options: DialogOptions) {
  act(() => dialogOpen(options));
}

/**
 * A promise settled from outside, to hold an action open for as long as a test needs. The executor
 * runs at once, so both functions are set before the return.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('dialog', () => {
  // The types stay literals through `as const`, as DialogOptions requires.
  it.each([
    ['alert', ['dialog-confirm'], ['dialog-cancel', 'dialog-delete']],
    ['confirm', ['dialog-cancel', 'dialog-confirm'], ['dialog-delete']],
    ['delete', ['dialog-cancel', 'dialog-delete'], ['dialog-confirm']],
  ] as const)('a %s dialog shows its buttons', (type, shown, hidden) => {
    setup();
    open({ type, title: 'T', desc: 'D' });
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('takes defaults for fields not given instead of the previous dialog values', () => {
    setup();
    open({ title: 'First', desc: 'one', type: 'confirm', center: true });
    expect(screen.getByText('First')).toBeTruthy();
    // Opened over the first dialog without closing it: the type falls back to "alert", which has
    // no cancel button, and center to false.
    open({ desc: 'two' });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    expect(screen.getByTestId('dialog-desc')).not.toHaveStyle({ textAlign: 'center' });
  });

  it('shows no title row for a title of blanks', () => {
    setup();
    // Blanks are a truthy string, so the provider passes them on unchanged and the drawing has to
    // leave the row out.
    open({ title: '   ', desc: 'body' });
    expect(screen.queryByText('   ')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('stays open while onConfirm yields false, running it on each press', async () => {
    setup();
    const onConfirm = jest.fn(() => false);
    open({ desc: 'forced', onConfirm });
    // Async act waits for the action's result, so the second press comes after the first has been
    // handled. Without isDownload no busy mark is set, and the action runs again.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText('forced')).toBeVisible();
  });

  it('guards a download dialog while busy and clears the guard when the action throws', async () => {
    setup();
    const first = deferred();
    const onConfirm = jest.fn(() => first.promise);
    open({ desc: 'update', isDownload: true, onConfirm });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(screen.getByText('Downloading')).toBeTruthy();
    // The first promise is still pending, so this press must not reach the action.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // A rejection keeps the dialog open and clears the busy mark, which brings the normal button
    // text back.
    await act(async () => first.reject(new Error('network')));
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.getByText('update')).toBeVisible();
    // For the retry only, the action yields true instead of the rejected promise; anything but
    // false closes the dialog.
    onConfirm.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('update')).toBeNull();
  });

  it('keeps the given confirm text while busy', () => {
    setup();
    // This promise never settles, so the dialog is still busy when the text is checked.
    open({ isDownload: true, confirmText: 'Go', onConfirm: () => new Promise(() => undefined) });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('does not close a newer dialog when an older action ends', async () => {
    setup();
    const slow = deferred();
    open({ desc: 'old', onConfirm: () => slow.promise });
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The old action started as opening 1 and this dialog is opening 2. When the old one resolves,
    // the numbers differ and the dialog stays visible.
    open({ desc: 'new', type: 'confirm' });
    await act(async () => slow.resolve(true));
    expect(screen.getByText('new')).toBeVisible();
  });

  it('runs onCancel before closing, and delete runs its action then closes', async () => {
    setup();
    const onCancel = jest.fn();
    open({ type: 'confirm', desc: 'c', onCancel });
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(onCancel).toHaveBeenCalled();
    expect(screen.queryByText('c')).toBeNull();
    // A result of false keeps an alert or confirm dialog open, but a delete dialog ignores the
    // result and closes.
    const onConfirm = jest.fn(async () => false);
    open({ type: 'delete', desc: 'd', onConfirm });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-delete')));
    expect(onConfirm).toHaveBeenCalled();
    expect(screen.queryByText('d')).toBeNull();
  });

  it('leaves a delete dialog open when its action throws', async () => {
    setup();
    // The rejection is caught in the delete branch, which returns before hiding the dialog.
    const onConfirm = jest.fn(async () => {
      throw new Error('refused');
    });
    open({ type: 'delete', desc: 'd', onConfirm });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-delete')));
    expect(onConfirm).toHaveBeenCalled();
    expect(screen.getByText('d')).toBeVisible();
  });

  // Each row gives a way to leave the dialog and the number of onDismiss calls expected.
  // Confirming takes the callback away, hence 0 even when another dialog follows.
  it.each([
    ['replaced by another dialog', () => open({ title: 'Other' }), 1],
    ['closed', () => act(() => dialogClose()), 1],
    ['cancelled', () => fireEvent.press(screen.getByTestId('dialog-cancel')), 1],
    [
      'confirmed, then replaced',
      () => {
        // No wait is needed: the pending callback is dropped before the action is first awaited.
        fireEvent.press(screen.getByTestId('dialog-confirm'));
        open({ title: 'Other' });
      },
      0,
    ],
  ])('calls onDismiss once when %s', (_name, leave, calls) => {
    setup();
    const onDismiss = jest.fn();
    open({ title: 'Ask', type: 'confirm', onConfirm: () => undefined, onDismiss });
    leave();
    // One more opening and closing would call onDismiss again if the provider had kept it after
    // the first call.
    open({ title: 'Third' });
    act(() => dialogClose());
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });

  it('shows nothing for fields that are not text', () => {
    setup();
    // Truthy, so it passes the provider's defaults, yet calling its trim or turning it into a
    // string throws.
    const odd = { toString: 'x', trim: 1 } as unknown as string;
    open({ title: odd, desc: odd, confirmText: odd, cancelText: odd, type: 'confirm' });
    expect(screen.getByTestId('dialog-desc')).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.getByText('Canel')).toBeTruthy();
  });

  it('closes and logs a dialog that fails to draw; the screen under it and later dialogs go on', () => {
    // The first spy catches the boundary's log line; the second keeps React's own error report out
    // of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setup();
    const onDismiss = jest.fn();
    // The throwing title makes the boundary call the provider's close, which runs onDismiss and
    // hides the dialog.
    open({ desc: 'broken', confirmText: mockFailing, onDismiss });
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'dialog failed to draw:',
      expect.any(Error),
      expect.anything(),
    );
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('under'));
    expect(underPress).toHaveBeenCalledTimes(1);
    open({ desc: 'next' });
    expect(screen.getByText('next')).toBeVisible();
    jest.restoreAllMocks();
  });

  it('useDialog outside a provider fails with its message', () => {
    // With no provider above it, the context holds its default null, on which useDialog throws.
    const Bare = () => {
      useDialog();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('useDialog must be used within a dialogProvider');
  });
});

describe('TextButton', () => {
  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    // This title is not the failing one, so the mock draws the real button.
    render(<TextButton title="Pay" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Pay'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
