import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../api';
import { setAuth, store } from '../store';
import { currentRoute, renderScreen } from '../testing/renderScreen';
import { DEMO, startStandIn } from '../testing/standIn';
import { showToast } from '../ui/toast';
import { ShareCode } from './ShareCode';
import { cleanShareCode, startValue } from './shareCodeBinding';

jest.mock('../ui/toast', () => ({ showToast: jest.fn() }));

const service = startStandIn({ signIn: DEMO });

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await service.control.clearRequests();
});
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('share-code-input');
const tick = () => screen.getByTestId('share-code-submit');
/**
 * Gives the codes received on one path in the order they came, so a list of one also proves that
 * nothing was sent twice.
 */
const sent = async (path: string) =>
  (await service.control.requests(path)).map((r) => (r.body as { code?: string }).code);

/** A guest of its own, so that the demo member's code is somebody else's. */
async function signInGuest() {
  // The token must be replaced in the store too: later requests are then made as the guest and no
  // longer as the demo member.
  const answer = (await api.auth.login({ method: 'once-token' })) as Record<string, any>;
  setAuth('token', answer.token.token);
  setAuth('memberInfo', answer);
}

describe('invite-code rules', () => {
  // Only unaccented Latin letters and plain digits remain, with their case kept. Full-width digits
  // are dropped, not converted, so the last case loses its first two characters and keeps "x3".
  it.each([
    ['ab-c 12', 'abc12'],
    ['AbC', 'AbC'],
    ['é ü_!#', ''],
    ['１２x3', 'x3'],
  ])('typing %p leaves %p', (typed, kept) => {
    expect(cleanShareCode(typed)).toBe(kept);
  });

  // Only "bind" ignores the stored code, since it asks for somebody else's. A missing type behaves
  // like "set", and a missing code gives an empty field.
  it.each([
    ['bind', 'MINE', ''],
    ['set', 'MINE', 'MINE'],
    [undefined, 'MINE', 'MINE'],
    ['set', undefined, ''],
  ])('type %p with stored %p starts with %p', (type, stored, start) => {
    expect(startValue(type, stored)).toBe(start);
  });
});

describe('ShareCode', () => {
  it('"set" changes the own code, stores it and goes back', async () => {
    setAuth('inviteCode', 'OLD1');
    renderScreen('ShareCode', ShareCode, { params: { type: 'set' } });
    expect(field().props.value).toBe('OLD1');
    fireEvent.changeText(field(), '');
    expect(tick()).toBeDisabled();
    fireEvent.changeText(field(), 'ab-c 12');
    expect(field().props.value).toBe('abc12');
    fireEvent.press(tick());
    // The second press comes while the first request is under way and must be ignored; the request
    // list at the end holds one code.
    fireEvent.press(tick());
    expect(screen.getByTestId('share-code-busy')).toBeTruthy();
    await screen.findByTestId('screen-Before', {}, { timeout: 3000 });
    expect(store.getState().auth.inviteCode).toBe('abc12');
    expect(await sent('/v1/member/partner/code')).toEqual(['abc12']);
  });

  it('keeps the typed code and clears the spinner after a refusal', async () => {
    await service.control.failNext({
      path: '/v1/member/partner/code',
      code: 4004,
      message: 'Taken',
    });
    setAuth('inviteCode', 'OLD1');
    renderScreen('ShareCode', ShareCode, { params: { type: 'set' } });
    fireEvent.changeText(field(), 'NEW2');
    fireEvent.press(tick());
    // The spinner goes only after the refusal has been handled, so the checks below see the final
    // state.
    await waitFor(() => expect(screen.queryByTestId('share-code-busy')).toBeNull());
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Error', text2: 'Taken' }),
    );
    expect(field().props.value).toBe('NEW2');
    expect(store.getState().auth.inviteCode).toBe('OLD1');
  });

  it('"bind" starts empty, binds an inviter\'s code and tells the credited time', async () => {
    // Must be asked before the guest signs in, because the statistics belong to whoever holds the
    // token.
    const inviter = ((await api.share.stat()) as { code: string }).code;
    await signInGuest();
    setAuth('inviteCode', 'OLD1');
    renderScreen('ShareCode', ShareCode, { params: { type: 'bind' } });
    expect(field().props.value).toBe('');
    expect(tick()).toBeDisabled();

    fireEvent.changeText(field(), 'NOPE9');
    fireEvent.press(tick());
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    // The toast can come before the form is released, and a press in between would be ignored, so
    // the test waits for the spinner to go as well.
    await waitFor(() => expect(screen.queryByTestId('share-code-busy')).toBeNull());

    fireEvent.changeText(field(), inviter);
    fireEvent.press(tick());
    expect(await screen.findByTestId('dialog-desc', {}, { timeout: 3000 })).toHaveTextContent(
      'Congratulations on getting 3 days duration',
    );
    // After a success the form stays covered behind the dialog until the member confirms.
    expect(screen.getByTestId('share-code-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await screen.findByTestId('screen-Before');
    // Binding an inviter leaves the member's own code as it was.
    expect(store.getState().auth.inviteCode).toBe('OLD1');
  });

  it('sends nothing and ends busy for an unknown type', async () => {
    renderScreen('ShareCode', ShareCode, { params: { type: 'other' } });
    fireEvent.changeText(field(), 'abc');
    // The asynchronous act lets the submit run to its end, so the missing spinner is the outcome
    // and not a moment before it appeared.
    await act(async () => fireEvent.press(tick()));
    expect(screen.queryByTestId('share-code-busy')).toBeNull();
    expect(currentRoute().name).toBe('ShareCode');
    expect(await service.control.requests('/v1/member/partner')).toEqual([]);
  });
});
