/*
 * Checks which first screen `App` opens for the tokens in the secure store. The store and both
 * pages are mocked, and each page prints its name and `initMessage`, so the text on screen tells
 * which one was opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './app';
import { SecureStorage } from './utils/secure_storage';

jest.mock('./utils/secure_storage', () => ({
  SecureStorage: { getAuthToken: jest.fn(), getRefreshToken: jest.fn() },
}));
jest.mock('./page/login_page', () => ({
  LoginPage: ({ initMessage }: { initMessage: string }) => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports and rejects
    // outside variables there.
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

/** Holds the store's answers until the test releases them, so the view before they arrive can be seen. */
const heldTokens = (auth: string | undefined, refresh: string | undefined) => {
  let release = () => {};
  // Both reads wait on this one promise, so a single release answers them although `checkToken`
  // asks for the second only after the first.
  const answered = new Promise<void>((resolve) => (release = resolve));
  (SecureStorage.getAuthToken as jest.Mock).mockImplementation(() => answered.then(() => auth));
  (SecureStorage.getRefreshToken as jest.Mock).mockImplementation(() => answered.then(() => refresh));
  // Releasing inside `act` lets React apply the state updates that follow.
  return () => act(async () => release());
};

describe('root view', () => {
  it.each([
    ['no tokens', undefined, undefined, 'login:'],
    ['only the access token', 'a', undefined, 'login:'],
    ['only the refresh token', undefined, 'r', 'login:'],
    ['empty tokens', '', '', 'login:'],
    ['both tokens', 'a', 'r', 'main:'],
  ])('with %s opens the right first screen', async (_name, auth, refresh, first) => {
    const release = heldTokens(auth, refresh);
    await render(<App />);
    expect(screen.getByLabelText('Caricamento in corso')).toBeTruthy();
    await release();
    await waitFor(() => expect(screen.getByText(first)).toBeTruthy());
  });

  it('opens the login screen when the store fails', async () => {
    // Only the first read fails: `checkToken` then goes to its catch and never asks for the
    // refresh token.
    (SecureStorage.getAuthToken as jest.Mock).mockRejectedValue(new Error('keystore unavailable'));
    await render(<App />);
    await waitFor(() => expect(screen.getByText('login:')).toBeTruthy());
  });
});
