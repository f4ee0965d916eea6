/*
 * Checks the second sign-up step: both declarations unlock the button, the form's messages hold
 * back the request, and a reply either leads to the main page or brings the form back with a
 * message. The request, the token writes, the navigation and the privacy link are replaced, so the
 * tests look at the arguments these receive. renderPage passes in the two codes, fill and tickBoth
 * prepare the form, and press sends it and waits for the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseLogin } from '../domain/response/response_login';
import { ResponseSignUp2 } from '../domain/response/response_sign_up2';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { AuthApi } from '../service/network/auth_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { mainRoute } from '../service/routes';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { LauncherUtils } from '../utils/launcher_utils';
import { SecureStorage } from '../utils/secure_storage';
import { SignUp2Page } from './sign_up2_page';

jest.mock('../service/network/auth_api', () => ({ AuthApi: { signUp2: jest.fn() } }));

const signUp2 = jest.mocked(AuthApi.signUp2);
const replaceAll = jest.spyOn(NavigationService.instance, 'replaceScreenAndRemoveAll').mockResolvedValue();
const setAuth = jest.spyOn(SecureStorage, 'setAuthToken').mockResolvedValue();
const setRefresh = jest.spyOn(SecureStorage, 'setRefreshToken').mockResolvedValue();
const openPrivacy = jest.spyOn(LauncherUtils, 'doOpenPrivacyInfo').mockResolvedValue();
const log = captureDebugLog();

// A reply set by an earlier test stays in place, but the call count goes back to zero, which the
// checks on the number of requests rely on.
beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
});

afterAll(() => resetFlavorForTests());

const ETA = 'Dichiaro di essere maggiorenne';
const PRIVACY = "Dichiaro di aver preso visione dell'informativa sulla privacy";
/**
 * Both helpers search the screen on each use, because the loading view takes the form's place
 * during a request and elements found earlier would be out of date.
 */
const button = () => screen.getByRole('button', { name: 'Completa registrazione' });
const value = (label: string) => screen.getByLabelText(label).props.value as string;

async function renderPage() {
  // The spaces around the first code are there to show that it is trimmed before it is sent.
  await renderInAppFrame(<SignUp2Page campo1=" 1234/567890/1234 " campo2="5678" />);
}

/**
 * Keys are field labels and each text replaces the whole content; a field that is not listed keeps
 * what it has.
 */
async function fill(fields: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text ?? '');
  }
}

async function tickBoth() {
  await fireEvent.press(screen.getByRole('checkbox', { name: ETA }));
  await fireEvent.press(screen.getByRole('checkbox', { name: PRIVACY }));
}

/**
 * Names and address carry outer spaces that must not reach the server, while those of the password
 * must. The password contains neither name, so a test can break one rule at a time by overriding a
 * single entry.
 */
const VALID = {
  Nome: ' Mario ',
  Cognome: 'Rossi ',
  'E-mail': ' mario.rossi@example.com ',
  Password: ' Sicura2024 ',
  'Ripeti la password': ' Sicura2024 ',
};

const press = () => act(async () => fireEvent.press(button()));

describe('SignUp2Page', () => {
  it('enables the button only while both boxes are ticked', async () => {
    await renderPage();
    expect(button()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: ETA }));
    expect(screen.getByRole('checkbox', { name: ETA })).toBeChecked();
    expect(button()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: PRIVACY }));
    expect(button()).toBeEnabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: ETA }));
    expect(button()).toBeDisabled();
  });

  it('shows every field message at once and sends nothing', async () => {
    await renderPage();
    // Without both ticks the button is disabled, and the press would never reach the checks on the
    // fields.
    await tickBoth();
    await press();
    for (const message of [
      'Inserire il nome',
      'Inserire il cognome',
      "Inserire l'indirizzo email",
      'Inserire la password',
      'Ripetere la password inserita',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(signUp2).not.toHaveBeenCalled();
  });

  // Each row spoils one thing in VALID. 'Xmario2024' is refused although the name was typed as '
  // Mario ', so the comparison ignores case and outer spaces.
  it.each<[Partial<Record<string, string>>, string]>([
    [
      { Password: 'Xmario2024', 'Ripeti la password': 'Xmario2024' },
      "La password non può contenere il nome o il cognome dell'utente",
    ],
    [{ 'Ripeti la password': 'Sicura2025' }, 'Le password inserite non sono uguali'],
    [{ 'E-mail': 'mario.rossi@example' }, 'Indirizzo email non valido'],
  ])('with %j shows %j', async (change, message) => {
    await renderPage();
    await fill({ ...VALID, ...change });
    await tickBoth();
    await press();
    expect(screen.getByText(message)).toBeTruthy();
    expect(signUp2).not.toHaveBeenCalled();
  });

  it('registers with the stripped data and opens the main page with the welcome message', async () => {
    signUp2.mockResolvedValue(
      new ResponseSignUp2({
        message: 'Benvenuto!',
        responseLogin: new ResponseLogin({ accessToken: 'A', refreshToken: 'R' }),
      }),
    );
    await renderPage();
    await fill({ ...VALID, Nome: '   ' });
    await tickBoth();
    await press();
    // Names, address and codes are trimmed, so the three spaces become '' and the first code loses
    // its outer spaces. The password goes out exactly as typed.
    expect(signUp2).toHaveBeenCalledWith(
      '',
      'Rossi',
      'mario.rossi@example.com',
      ' Sicura2024 ',
      '1234/567890/1234',
      '5678',
    );
    expect(setAuth).toHaveBeenCalledWith('A');
    expect(setRefresh).toHaveBeenCalledWith('R');
    expect(replaceAll).toHaveBeenCalledWith(mainRoute('Benvenuto!'));
  });

  // A success without tokens belongs among the failures: the model needs both tokens before it
  // stores anything or leaves the page.
  it.each<[string, () => Promise<ResponseSignUp2>, string]>([
    [
      'a refusal',
      async () => new ResponseSignUp2({ error: true, message: 'E-mail già registrata' }),
      'E-mail già registrata',
    ],
    ['a refusal without a message', async () => new ResponseSignUp2({ error: true }), CONNECTION_ERROR],
    [
      'a success without tokens',
      async () => new ResponseSignUp2({ message: 'Benvenuto!' }),
      CONNECTION_ERROR,
    ],
    ['no answer', () => Promise.reject(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
  ])(
    'after %s keeps the data, empties the passwords and shows the message',
    async (_case, reply, message) => {
      signUp2.mockImplementation(reply);
      await renderPage();
      await fill(VALID);
      await tickBoth();
      await press();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId('message-icon-error')).toBeTruthy();
      expect(log).toEqual([`trySignUp2: ${message}`]);
      // The outer spaces are still there: only the copies sent to the server were trimmed, not the
      // texts held for the form.
      expect([value('Nome'), value('Cognome'), value('E-mail')]).toEqual([
        ' Mario ',
        'Rossi ',
        ' mario.rossi@example.com ',
      ]);
      // The passwords are emptied when the request starts, so they have to be typed again after a
      // failure, while the ticks remain.
      expect([value('Password'), value('Ripeti la password')]).toEqual(['', '']);
      expect(screen.getByRole('checkbox', { name: ETA })).toBeChecked();
      expect(button()).toBeEnabled();
      expect(setAuth).not.toHaveBeenCalled();
      expect(replaceAll).not.toHaveBeenCalled();

      // Filling only the first password proves that the repetition is really empty and not just
      // drawn so; the count of one shows that this second press sent nothing.
      await fill({ Password: 'Sicura2024' });
      await press();
      expect(screen.getByText('Ripetere la password inserita')).toBeTruthy();
      expect(signUp2).toHaveBeenCalledTimes(1);
    },
  );

  it('opens the privacy page from its link without ticking the box', async () => {
    await renderPage();
    // The press is given an event with a stopPropagation function, so a handler that calls it
    // finds one. The box has to stay unticked.
    await fireEvent.press(screen.getByText('informativa '), { stopPropagation: jest.fn() });
    expect(openPrivacy).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: PRIVACY })).not.toBeChecked();
  });
});
