/*
 * Fixes which links may leave the app and how telephone and e-mail links are built. Accepted text
 * must come back unchanged, and everything else must throw RefusedLink. The last test joins both
 * halves by passing built links through the check.
 */
import { checkedLink, mailtoUri, RefusedLink, telUri } from './link_policy';

describe('checkedLink', () => {
  // The upper-case scheme is lowered only for the comparison; the link returned keeps its
  // capitals.
  it.each([
    'tel:800%20000%20000',
    'tel:+39%2002%201234',
    'mailto:assistenza@vantora.example',
    'https://www.vantora.example',
    'https://www.vantora.example/privacy?lang=it#top',
    'HTTPS://www.orvel.example/privacy',
  ])('hands on %s', (uri) => {
    expect(checkedLink(uri)).toBe(uri);
  });

  it.each([
    ['plain web link', 'http://www.vantora.example'],
    ['script', 'javascript:alert(1)'],
    ['local file', 'file:///etc/passwd'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['data', 'data:text/html,<b>x</b>'],
    ['SMS', 'sms:800000000'],
    ['relative path', '/privacy'],
    ['no scheme', 'www.vantora.example'],
    ['empty', ''],
    ['empty fallback contact', ' - '],
    ['unencoded blank', 'tel:800 000 000'],
    ['line break', 'https://www.vantora.example/\nprivacy'],
    ['broken escape', 'tel:800%2'],
    ['https without host', 'https:/privacy'],
    ['https with empty host', 'https:///privacy'],
    ['nothing after the scheme', 'mailto:'],
  ])('refuses %s', (_what, uri) => {
    expect(() => checkedLink(uri)).toThrow(RefusedLink);
  });
});

describe('link builders', () => {
  it('keeps the number as displayed, with its blanks percent-encoded', () => {
    expect(telUri('800 000 000')).toBe('tel:800%20000%20000');
    expect(telUri('+39 02 1234')).toBe('tel:+39%2002%201234');
  });

  it('builds links that pass the check', () => {
    expect(checkedLink(telUri('0000 000000'))).toBe('tel:0000%20000000');
    expect(checkedLink(mailtoUri('contatti@orvel.example'))).toBe('mailto:contatti@orvel.example');
  });
});
