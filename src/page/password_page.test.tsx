/*
 * Fills in and submits PasswordPage against a mocked AuthApi.updatePassword, covering the form's
 * own checks first and then each kind of reply. Token writes and screen replacement are spied on,
 * so nothing is stored and no screen changes. The storage spies append to one shared list, which
 * lets a test compare the order of the writes as well as their values. That list and the call
 * records are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseLogin } from '../domain/response/response_login';
import { ResponseUpdatePass } from '../domain/response/response_update_pass';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { loginRoute, mainRoute } from '../service/routes';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { SecureStorage } from '../utils/secure_storage';
import { PasswordPage } from './password_page';

jest.mock('../service/network/auth_api', () => ({ AuthApi: { updatePassword: jest.fn() } }));

const updatePassword = jest.mocked(AuthApi.updatePassword);
const replaceAll = jest.spyOn(NavigationService.instance, 'replaceScreenAndRemoveAll').mockResolvedValue();
const calls: string[] = [];
jest
  .spyOn(SecureStorage, 'removePassRecoveryToken')
  .mockImplementation(async () => void calls.push('remove'));
jest.spyOn(SecureStorage, 'setAuthToken').mockImplementation(async (t) => void calls.push(`auth ${t}`));
jest.spyOn(SecureStorage, 'setRefreshToken').mockImplementation(async (t) => void calls.push(`refresh ${t}`));

const log = captureDebugLog();

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
  // Emptied in place, because the spies hold on to this same array; clearAllMocks does not touch
  // it.
  calls.length = 0;
});

afterAll(() => resetFlavorForTests());

async function submit(nuova: string, ripeti: string) {
  await fireEvent.changeText(screen.getByLabelText('Nuova password'), nuova);
  await fireEvent.changeText(screen.getByLabelText('Ripeti la nuova password'), ripeti);
  // The async act lets an already settled reply be handled before submit returns, so the
  // assertions see the final screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aggiorna password' })));
}

/**
 * Looks the fields up at each call, since a reply builds the form anew and elements found earlier
 * would belong to the old one.
 */
const fieldValues = () => [
  screen.getByLabelText('Nuova password').props.value,
  screen.getByLabelText('Ripeti la nuova password').props.value,
];

describe('PasswordPage', () => {
  const REPEAT_MESSAGES = /Ripetere la nuova password|Le password inserite non sono uguali/;

  // In the last row both texts are equal, so the comparison passes and only the missing capital
  // letter is reported.
  it.each<[string, string, (string | RegExp)[]]>([
    ['', '', ['Inserire la password', 'Ripetere la nuova password']],
    // With the new password empty, a filled repetition is not compared.
    ['', 'Qualcosa1', ['Inserire la password']],
    ['Segreta2024', 'Segreta2025', ['Le password inserite non sono uguali']],
    ['segreta2024', 'segreta2024', [/almeno un carattere maiuscolo/]],
  ])('new %j and repetition %j show %j', async (nuova, ripeti, messages) => {
    await renderInAppFrame(<PasswordPage />);
    await submit(nuova, ripeti);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // A row that expects no message about the repetition must also show none. The row with a
    // regular expression falls in this group, as it concerns the new password only.
    if (!messages.some((m) => typeof m === 'string' && REPEAT_MESSAGES.test(m))) {
      expect(screen.queryByText(REPEAT_MESSAGES)).toBeNull();
    }
    expect(updatePassword).not.toHaveBeenCalled();
  });

  it('accepts any eight characters in the second build', async () => {
    resetFlavorForTests(Flavor.ORVELIA);
    // The promise never settles, so the test covers only what is sent. "password" has no capital
    // letter, which the flavor set in beforeEach would refuse.
    updatePassword.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<PasswordPage />);
    await submit('password', 'password');
    expect(updatePassword).toHaveBeenCalledWith('password');
  });

  it('stores the new login, drops the recovery token and opens the main page', async () => {
    updatePassword.mockResolvedValue(
      new ResponseUpdatePass({ responseLogin: new ResponseLogin({ accessToken: 'A', refreshToken: 'R' }) }),
    );
    await renderInAppFrame(<PasswordPage />);
    await submit(' Nuova2024 ', ' Nuova2024 ');
    // The spaces at both ends are part of the password and must reach the call untrimmed.
    expect(updatePassword).toHaveBeenCalledWith(' Nuova2024 ');
    // The recovery token is removed before the two new tokens are written.
    expect(calls).toEqual(['remove', 'auth A', 'refresh R']);
    expect(replaceAll).toHaveBeenCalledWith(mainRoute(''));
  });

  it('goes to a new login screen when the recovery token is missing or expired', async () => {
    updatePassword.mockResolvedValue(ResponseUpdatePass.tokenExpired());
    await renderInAppFrame(<PasswordPage />);
    await submit('Nuova2024', 'Nuova2024');
    // Only the removal is recorded: an expired token leads to the login screen without any login
    // being stored.
    expect(calls).toEqual(['remove']);
    expect(replaceAll).toHaveBeenCalledWith(loginRoute(''));
  });

  // Replies are wrapped in functions so that a rejected promise comes into being only when the
  // page makes the call, not while the table is built with nothing to handle it.
  it.each<[string, () => Promise<ResponseUpdatePass>, string]>([
    [
      'a refusal',
      async () => new ResponseUpdatePass({ error: true, message: 'Password già usata' }),
      'Password già usata',
    ],
    ['a refusal without a message', async () => new ResponseUpdatePass({ error: true }), CONNECTION_ERROR],
    ['a success without tokens', async () => new ResponseUpdatePass({ message: 'ok' }), CONNECTION_ERROR],
    ['no answer', () => Promise.reject(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
    ['an unexpected failure', () => Promise.reject(new Error('boom')), CONNECTION_ERROR],
  ])('after %s shows the message with the error mark and empty fields', async (_case, reply, message) => {
    updatePassword.mockImplementation(reply);
    await renderInAppFrame(<PasswordPage />);
    await submit('Nuova2024', 'Nuova2024');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-icon-error')).toBeTruthy();
    // The form is keyed by the model's version, so the notification of the failure replaces it
    // with an empty one.
    expect(fieldValues()).toEqual(['', '']);
    expect(calls).toEqual([]);
    expect(replaceAll).not.toHaveBeenCalled();
    // tryUpdatePassword passes no logPrefix, and none of these failures is expected to leave a
    // line in the log.
    expect(log).toEqual([]);
  });
});
