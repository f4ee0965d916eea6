/*
 * Drives the login page as a user would, through its labels and buttons, with the back end, the
 * navigation and the token storage replaced by mocks. A test sets the reply of the login call,
 * renders the page, submits the form and then looks at the screen and at the calls the mocks
 * received. The cases cover field validation, the waiting view, an ordinary login, refusals and
 * failures, a temporary password and the links to other screens. The mocks are shared by the whole
 * file, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseLogin } from '../domain/response/response_login';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { mainRoute, passwordRoute, recoverRoute, signUp1Route } from '../service/routes';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { SecureStorage } from '../utils/secure_storage';
import { LoginPage } from './login_page';

// The factory is hoisted above the imports and cannot use the constants below, so the mock
// function is made inside it and picked up afterwards through jest.mocked.
jest.mock('../service/network/auth_api', () => ({ AuthApi: { login: jest.fn() } }));

const login = jest.mocked(AuthApi.login);
const nav = NavigationService.instance;
/**
 * The spies sit on the shared instance that the page's code also reaches, and resolve at once, so
 * the login page stays mounted after a "navigation" and can still be inspected.
 */
const navigate = jest.spyOn(nav, 'navigateToScreen').mockResolvedValue();
const replaceAll = jest.spyOn(nav, 'replaceScreenAndRemoveAll').mockResolvedValue();
const setAuth = jest.spyOn(SecureStorage, 'setAuthToken').mockResolvedValue();
const setRefresh = jest.spyOn(SecureStorage, 'setRefreshToken').mockResolvedValue();
const setRecovery = jest.spyOn(SecureStorage, 'setPassRecoveryToken').mockResolvedValue();

/**
 * The failure cases compare this same array with a single line, so it has to start empty in each
 * test.
 */
const log = captureDebugLog();

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  // Clears the recorded calls but keeps the implementations: the spies go on resolving, and a
  // reply given to login would carry over, which is why a test that submits sets its own.
  jest.clearAllMocks();
});

afterAll(() => resetFlavorForTests());

const TOKENS = { accessToken: 'a.b.c', refreshToken: 'r.s.t' };

/**
 * The texts are typed one after the other, each event awaited, so the press finds both in the
 * form. The act around the press also lets an already settled reply run through, and callers can
 * check the outcome straight away.
 */
async function submit(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accedi' })));
}

describe('LoginPage', () => {
  it('shows both field messages at once and sends nothing', async () => {
    await renderInAppFrame(<LoginPage initMessage="" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accedi' })));
    expect(screen.getByText("Inserire l'indirizzo email")).toBeTruthy();
    expect(screen.getByText('Inserire la password')).toBeTruthy();
    // Validation stops the request before it reaches the back end, and both messages appear from
    // one press instead of one at a time.
    expect(login).not.toHaveBeenCalled();
  });

  it('rings the focused field, whose own focused border is the page colour', async () => {
    resetFlavorForTests(Flavor.VANTORA);
    await renderInAppFrame(<LoginPage initMessage="" />);
    expect(screen.queryByTestId('focus-ring')).toBeNull();
    await fireEvent(screen.getByLabelText('E-mail'), 'focus');
    expect(screen.getByTestId('focus-ring')).toHaveStyle({ borderColor: '#008540' });
    await fireEvent(screen.getByLabelText('E-mail'), 'blur');
    // The ring exists only while the field has the focus; it is removed on blur, not just
    // recoloured.
    expect(screen.queryByTestId('focus-ring')).toBeNull();
  });

  it('accepts any non-empty e-mail text and shows the loading view while waiting', async () => {
    // A promise that never settles keeps the page in its loading state for the checks below.
    login.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<LoginPage initMessage="" />);
    await submit('not-an-address', 'x');
    // The form checks that the e-mail is not empty, not that it has the shape of an address;
    // judging it is left to the back end.
    expect(login).toHaveBeenCalledWith('not-an-address', 'x');
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accedi' })).toBeNull();
  });

  it('stores the tokens and replaces every screen by the main page', async () => {
    login.mockResolvedValue(new ResponseLogin(TOKENS));
    await renderInAppFrame(<LoginPage initMessage="" />);
    await submit('  mario.rossi@example.com ', ' Calore2024! ');
    // The spaces around the e-mail are cut off, but those around the password are sent as typed,
    // since they may belong to it.
    expect(login).toHaveBeenCalledWith('mario.rossi@example.com', ' Calore2024! ');
    expect(setAuth).toHaveBeenCalledWith('a.b.c');
    expect(setRefresh).toHaveBeenCalledWith('r.s.t');
    expect(replaceAll).toHaveBeenCalledWith(mainRoute(''));
    expect(setRecovery).not.toHaveBeenCalled();
  });

  // Each row holds the title, the reply and the expected message. The reply is a function, so a
  // rejected promise is created when login is called and not while the table is built, where
  // nothing would handle it yet. Rows with one token missing show that a success needs both; the
  // last row shows that the text of an unexpected error gives way to the general connection
  // message.
  it.each<[string, () => Promise<ResponseLogin>, string]>([
    [
      'a refusal with a message',
      async () => new ResponseLogin({ error: true, message: 'Credenziali errate' }),
      'Credenziali errate',
    ],
    ['a refusal without a message', async () => new ResponseLogin({ error: true }), CONNECTION_ERROR],
    [
      'a success without an access token',
      async () => new ResponseLogin({ refreshToken: 'r' }),
      CONNECTION_ERROR,
    ],
    [
      'a success without a refresh token',
      async () => new ResponseLogin({ accessToken: 'a' }),
      CONNECTION_ERROR,
    ],
    [
      'a failure with a text',
      () => Promise.reject(new ServiceFailure('Servizio non disponibile')),
      'Servizio non disponibile',
    ],
    ['a failure without a text', () => Promise.reject(new ServiceFailure(undefined)), CONNECTION_ERROR],
    ['an unexpected failure', () => Promise.reject(new Error('boom')), CONNECTION_ERROR],
  ])('after %s shows its message and the fields as typed', async (_case, reply, message) => {
    login.mockImplementation(reply);
    await renderInAppFrame(<LoginPage initMessage="" />);
    await submit(' mario.rossi@example.com ', 'Segreta1');
    expect(screen.getByText(message)).toBeTruthy();
    // Trimming affects the request alone: the field still has its outer spaces after the form is
    // built anew from the model.
    expect(screen.getByLabelText('E-mail').props.value).toBe(' mario.rossi@example.com ');
    expect(screen.getByLabelText('Password').props.value).toBe('Segreta1');
    // Exactly one line is logged, with the text the user sees, so "boom" does not appear in it.
    expect(log).toEqual([`tryLogin: ${message}`]);
    // This also holds for the rows with a single token: the access token is not stored when the
    // refresh token is missing.
    expect(setAuth).not.toHaveBeenCalled();
    expect(setRefresh).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('opens the temporary-password screen without storing the login tokens', async () => {
    // The reply carries ordinary tokens too, so the checks below prove that they are passed over,
    // not that they were absent.
    login.mockResolvedValue(
      new ResponseLogin({ ...TOKENS, changePassword: true, passRecoveryToken: 'recovery' }),
    );
    await renderInAppFrame(<LoginPage initMessage="" />);
    await submit('luca.verdi@example.com', 'Temporanea1');
    expect(setRecovery).toHaveBeenCalledWith('recovery');
    expect(navigate).toHaveBeenCalledWith(passwordRoute(), true);
    expect(setAuth).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    // Coming back, the form shows what was typed.
    expect(screen.getByLabelText('E-mail').props.value).toBe('luca.verdi@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe('Temporanea1');
  });

  it('treats a temporary password without a recovery token as an ordinary login', async () => {
    // Without passRecoveryToken the changePassword flag alone has no effect, and the user goes to
    // the main page.
    login.mockResolvedValue(new ResponseLogin({ ...TOKENS, changePassword: true }));
    await renderInAppFrame(<LoginPage initMessage="" />);
    await submit('mario.rossi@example.com', 'Calore2024!');
    expect(navigate).not.toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledWith(mainRoute(''));
  });

  it('shows the initial message once, not again after a failed login', async () => {
    login.mockResolvedValue(new ResponseLogin({ error: true, message: 'Credenziali errate' }));
    // The message-bar host is on screen before any page, as in the app.
    const { rerenderView } = await renderInAppFrame(<></>);
    await rerenderView(<LoginPage initMessage="Account rimosso" />);
    // Gives the message bar a turn to show the text that the page hands over in an effect after
    // drawing.
    await act(async () => undefined);
    expect(screen.getByText('Account rimosso')).toBeTruthy();
    await submit('mario.rossi@example.com', 'x');
    // The initMessage prop is unchanged through the redraws, but it is copied into the model only
    // when the model is created, so it does not return.
    expect(screen.queryByText('Account rimosso')).toBeNull();
    expect(screen.getByText('Credenziali errate')).toBeTruthy();
  });

  it('opens recovery and sign-up with the animated transition', async () => {
    await renderInAppFrame(<LoginPage initMessage="" />);
    await fireEvent.press(screen.getByText('Password dimenticata'));
    await fireEvent.press(screen.getByText('Registrati'));
    // Comparing the full call list checks the order and number of the navigations as well as the
    // animation flag.
    expect(navigate.mock.calls).toEqual([
      [recoverRoute(), true],
      [signUp1Route(), true],
    ]);
  });

  it('submits from the password field', async () => {
    login.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<LoginPage initMessage="" />);
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'mario.rossi@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Calore2024!');
    // Fires the event of the keyboard's submit key; the Accedi button is not pressed here, so the
    // single call comes from the field.
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(login).toHaveBeenCalledTimes(1);
  });
});
