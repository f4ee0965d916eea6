/*
 * Submits an address on RecoverPage against a mocked AuthApi.recoverPassword and checks what the
 * page shows for a bad address, a success, each kind of failure and a request still running.
 * Replies are set before the button is pressed, and the press is wrapped in an async act so that a
 * settled reply is already on the screen when the assertions run. The captured debug log is
 * compared too: empty after a success, one line after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseRecover } from '../domain/response/response_recover';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { AuthApi } from '../service/network/auth_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { RecoverPage } from './recover_page';

jest.mock('../service/network/auth_api', () => ({ AuthApi: { recoverPassword: jest.fn() } }));

const recover = jest.mocked(AuthApi.recoverPassword);
const log = captureDebugLog();

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
});

afterAll(() => resetFlavorForTests());

/**
 * Looked up at each use, so that the check for enabled or disabled is made on the button as it is
 * currently drawn.
 */
const button = () => screen.getByRole('button', { name: 'Recupera password' });

async function submit(email: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  await act(async () => fireEvent.press(button()));
}

describe('RecoverPage', () => {
  // The second address is well formed except for the space at its end, so the row shows that the
  // field is checked as typed, without trimming.
  it.each<[string, string]>([
    ['', "Inserire l'indirizzo email"],
    ['mario.rossi@example.com ', 'Indirizzo email non valido'],
    ['mario.rossi', 'Indirizzo email non valido'],
  ])('rejects %j with %j and sends nothing', async (email, message) => {
    await renderInAppFrame(<RecoverPage />);
    await submit(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(recover).not.toHaveBeenCalled();
  });

  it('shows the answer under a check mark and disables the button', async () => {
    recover.mockResolvedValue(new ResponseRecover({ message: 'Ti abbiamo inviato una e-mail' }));
    await renderInAppFrame(<RecoverPage />);
    await submit('mario.rossi@example.com');
    expect(recover).toHaveBeenCalledWith('mario.rossi@example.com');
    expect(screen.getByText('Ti abbiamo inviato una e-mail')).toBeTruthy();
    expect(screen.getByTestId('message-icon-success')).toBeTruthy();
    // After a success the button is disabled while the field keeps the address, which the second
    // request below relies on.
    expect(button()).toBeDisabled();
    expect(screen.getByLabelText('E-mail').props.value).toBe('mario.rossi@example.com');
    expect(log).toEqual([]);

    // The keyboard's done action still starts a new request, which resets the screen.
    recover.mockResolvedValue(new ResponseRecover({ error: true, message: 'Troppi tentativi' }));
    // The event goes to the field itself and so does not pass through the disabled button.
    await act(async () => fireEvent(screen.getByLabelText('E-mail'), 'submitEditing'));
    expect(recover).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Troppi tentativi')).toBeTruthy();
    // The second reply is a refusal, and it must undo the disabled state left by the first
    // success.
    expect(button()).toBeEnabled();
  });

  // As functions, the replies are created only when the page calls the service, so no rejected
  // promise is left waiting. A failure that carries no text, and even a success without a message,
  // fall back to CONNECTION_ERROR.
  it.each<[string, () => Promise<ResponseRecover>, string]>([
    [
      'a refusal',
      async () => new ResponseRecover({ error: true, message: 'Utente non trovato' }),
      'Utente non trovato',
    ],
    ['a refusal without a message', async () => new ResponseRecover({ error: true }), CONNECTION_ERROR],
    ['a success without a message', async () => new ResponseRecover({}), CONNECTION_ERROR],
    ['no answer', () => Promise.reject(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
    ['an undecodable refusal', () => Promise.reject(new ServiceFailure(undefined)), CONNECTION_ERROR],
  ])('after %s shows the message under the red mark, button enabled', async (_case, reply, message) => {
    recover.mockImplementation(reply);
    await renderInAppFrame(<RecoverPage />);
    await submit('mario.rossi@example.com');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('message-icon-error')).toBeTruthy();
    expect(button()).toBeEnabled();
    // The typed address survives a failure, so the user can correct it or try again without
    // retyping.
    expect(screen.getByLabelText('E-mail').props.value).toBe('mario.rossi@example.com');
    // The exact comparison allows one log line per failure, made of the prefix and the text shown:
    // a refusal gives "tryRecover: Utente non trovato".
    expect(log).toEqual([`tryRecover: ${message}`]);
  });

  it('shows the loading view while the request runs', async () => {
    // A promise that never settles keeps the page in its loading state; act does not wait for it,
    // so submit still returns.
    recover.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<RecoverPage />);
    await submit('mario.rossi@example.com');
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
  });
});
