import { redactSecrets, shortHash } from './redactSecrets';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    [
      "headers: {Authorization: 'Bearer abc', Accept: 'json'}",
      "headers: {Authorization: 'Bearer [redacted]', Accept: 'json'}",
    ],
    ['{"token":"abc","user":1}', '{"token":"[redacted]","user":1}'],
    ['{"password": "a \\"quoted\\" one"}', '{"password": "[redacted]"}'],
    [
      'https://x.test/jwt-login/?token=abc&url=https%3A%2F%2Fx&app=club',
      'https://x.test/jwt-login/?token=[redacted]&url=https%3A%2F%2Fx&app=club',
    ],
    ['email=a%40b.c&password=hunter2', 'email=a%40b.c&password=[redacted]'],
    ['push_token: fcm123', 'push_token: [redacted]'],
    ['login eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln done', 'login [redacted] done'],
    ['CLIENT_SECRET: abc, x: 1', 'CLIENT_SECRET: [redacted], x: 1'],
  ])('redacts %j', (line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });

  it.each([
    'Sessions incremented to 5',
    '[AuthenticationInterceptor] => Token expired, renewing',
    'Selected deeplink strategy: NewsArticleStrategy',
    'GET https://api.test/v2/clubs/12/fixtures?limit=20&team_ids=1,2',
    '---------------- CAUGHT EXCEPTION! ----------------',
  ])('leaves %j alone', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});

describe('shortHash', () => {
  it('is eight stable hex digits that differ between tokens', () => {
    expect(shortHash('token-a')).toMatch(/^[0-9a-f]{8}$/);
    expect(shortHash('token-a')).toBe(shortHash('token-a'));
    expect(shortHash('token-a')).not.toBe(shortHash('token-b'));
  });
});
