import { render, screen, waitFor } from '@testing-library/react-native';

import { App } from './app';
import { SecureStorage } from './utils/secure_storage';

jest.mock('./utils/secure_storage', () => ({
  SecureStorage: { getAuthToken: jest.fn(), getRefreshToken: jest.fn() },
}));
jest.mock('./page/login_page', () => ({
  LoginPage: ({ initMessage }: { initMessage: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`login:${initMessage}`}</T>;
  },
}));
jest.mock('./page/main_page', () => ({
  MainPage: ({ initMessage }: { initMessage: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`main:${initMessage}`}</T>;
  },
}));

const tokens = (auth: string | undefined, refresh: string | undefined) => {
  (SecureStorage.getAuthToken as jest.Mock).mockResolvedValue(auth);
  (SecureStorage.getRefreshToken as jest.Mock).mockResolvedValue(refresh);
};

describe('root view', () => {
  it.each([
    ['no tokens', undefined, undefined, 'login:'],
    ['only the access token', 'a', undefined, 'login:'],
    ['only the refresh token', undefined, 'r', 'login:'],
    ['empty tokens', '', '', 'login:'],
    ['both tokens', 'a', 'r', 'main:'],
  ])('with %s opens the right first screen', async (_name, auth, refresh, first) => {
    tokens(auth, refresh);
    render(<App />);
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(first)).toBeTruthy());
  });

  it('opens the login screen when the store fails', async () => {
    (SecureStorage.getAuthToken as jest.Mock).mockRejectedValue(new Error('keystore unavailable'));
    render(<App />);
    await waitFor(() => expect(screen.getByText('login:')).toBeTruthy());
  });
});
