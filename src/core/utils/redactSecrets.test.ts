import { isSecretKey, REDACTED, redactSecrets, redactStructured, shortHash } from './redactSecrets';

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
    [
      '{"device_id":"a1","push_device_id":"fcm:APA91b","app":"club_app"}',
      '{"device_id":"a1","push_device_id":"[redacted]","app":"club_app"}',
    ],
    ['login eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2ln done', 'login [redacted] done'],
    ['CLIENT_SECRET: abc, x: 1', 'CLIENT_SECRET: [redacted], x: 1'],
    [
      '{"clientSecret":"pi_1_secret_x","paymentIntentId":"pi_1"}',
      '{"clientSecret":"[redacted]","paymentIntentId":"pi_1"}',
    ],
    [
      '{"amount":500,"stripe_client_secret":"pi_2_secret_y","stripe_publishable_key":"pk_1"}',
      '{"amount":500,"stripe_client_secret":"[redacted]","stripe_publishable_key":"pk_1"}',
    ],
    // A secret word after the line's last separator is no key; what stands on its own still goes.
    ['Route pushed: /auth, token=abc1', 'Route pushed: /auth, token=[redacted]'],
    ['Sign in failed for /auth: password:hunter2', 'Sign in failed for /auth: password:[redacted]'],
    ['Route pushed: /auth Bearer abc123', 'Route pushed: /auth Bearer [redacted]'],
    ['Route pushed: /pay pi_3_secret_z', 'Route pushed: /pay [redacted]'],
    ['Device registered: pushDeviceId=abc', 'Device registered: pushDeviceId=[redacted]'],
    ['{"push_device_id": "abc"}', '{"push_device_id": "[redacted]"}'],
  ])('redacts %j', (line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });

  it.each([
    '[AppNavigatorObserver]: Route pushed: /auth',
    '[AppNavigatorObserver]: Route pushed: /',
    '[AppNavigatorObserver]: Route Stack: [/splashScreen, /auth]',
    '[AppNavigatorObserver]: Route replaced: /splashScreen => /auth',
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

describe('redactSecrets: odd shapes', () => {
  it.each([
    [
      'a Basic header',
      'Authorization: Basic dXNlcjpwYXNzd29yZA==',
      'Authorization: Basic [redacted]',
    ],
    [
      'a Digest header, everything after the scheme',
      'Authorization: Digest username="sam", response="6629fae4"',
      'Authorization: Digest [redacted]',
    ],
    [
      'a header map with a Basic value',
      '{Authorization: Basic dXNlcjpwYXNz, accept: json}',
      '{Authorization: Basic [redacted], accept: json}',
    ],
    [
      'a numeric JSON password',
      '{"password": 12345678, "a": 1}',
      '{"password": "[redacted]", "a": 1}',
    ],
    [
      'an object JSON password',
      '{"password": {"plain": "hunter2", "n": [1]}, "a": 1}',
      '{"password": "[redacted]", "a": 1}',
    ],
    [
      'escaped JSON inside a string',
      '{"message":"{\\"password\\":\\"hunter2\\",\\"x\\":1}"}',
      '{"message":"{\\"password\\":\\"[redacted]\\",\\"x\\":1}"}',
    ],
    [
      'a bracketed form key',
      'email=a%40b.c&user[password]=hunter2',
      'email=a%40b.c&user[password]=[redacted]',
    ],
    ['a pwd pair', 'login?user=sam&pwd=hunter2', 'login?user=sam&pwd=[redacted]'],
    ['a cookie header', 'Cookie: sid=abc123; theme=dark', 'Cookie: [redacted]'],
    [
      'an api key header',
      '{accept: json, x-api-key: k-123456}',
      '{accept: json, x-api-key: [redacted]}',
    ],
    [
      'a channel auth key',
      '{"auth_key":"demo-auth-key-1001","channel":"c"}',
      '{"auth_key":"[redacted]","channel":"c"}',
    ],
    [
      'a percent-encoded key name',
      'GET /x?tok%65n=abc123&page=2',
      'GET /x?tok%65n=[redacted]&page=2',
    ],
    ['an encoded bracketed key', 'user%5Bpassword%5D=hunter2', 'user%5Bpassword%5D=[redacted]'],
    [
      'a printed numeric password',
      '{password: 1234, email: a@b.c}',
      '{password: [redacted], email: a@b.c}',
    ],
    ['a "pass" pair', 'login?user=sam&pass=hunter2', 'login?user=sam&pass=[redacted]'],
    ['a "pw" pair', 'login?user=sam&pw=hunter2', 'login?user=sam&pw=[redacted]'],
    ['a JSON "pass"', '{"pass":"hunter2","user":"sam"}', '{"pass":"[redacted]","user":"sam"}'],
    ['a camel-case "Pass" key', '{newPass: hunter2, x: 1}', '{newPass: [redacted], x: 1}'],
    [
      'a token in the fragment',
      'https://x.test/cb#access_token=abc123&state=1',
      'https://x.test/cb#access_token=[redacted]&state=1',
    ],
    [
      'Basic credentials without a digit in free text',
      'sent Basic dXNlcjpwYXNz to the proxy',
      'sent Basic [redacted] to the proxy',
    ],
    ['a bearer token after a colon', 'sent Bearer:tok123 along', 'sent Bearer:[redacted] along'],
    ['a bearer token after "="', 'auth Bearer=tok123', 'auth Bearer=[redacted]'],
    [
      'an "Authorization=" header written out with its scheme',
      'Authorization=Token x9y8',
      'Authorization=Token [redacted]',
    ],
    [
      'a quote inside a password in nested JSON',
      '{"user":{"password":"se\\"cret rest","n":1}}',
      '{"user":{"password":"[redacted]","n":1}}',
    ],
    [
      'a quote inside a password in escaped nested JSON',
      '{"body":"{\\"user\\":{\\"password\\":\\"se\\\\\\"cret rest\\"},\\"n\\":1}"}',
      '{"body":"{\\"user\\":{\\"password\\":\\"[redacted]\\"},\\"n\\":1}"}',
    ],
    [
      'a doubly encoded key name',
      'GET /x?pass%2577ord=hunter2&page=2',
      'GET /x?pass%2577ord=[redacted]&page=2',
    ],
  ])('%s', (_case, line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });

  it.each([
    'Basic membership costs 20',
    'Basic training starts at 10',
    'GET https://api.test/v2/users/me?attach%5B%5D=associations',
    'keyboard shown: true',
    'passport: checked, compass: north, bypass: on',
    '[AuthenticationInterceptor] => Token refreshed.',
    'GET https://api.test/v2/clubs/12#section=news',
  ])('leaves %j alone', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});

describe('redactSecrets: values that used to leak', () => {
  it.each([
    ['a password of two words', 'password: two words', 'password: [redacted]'],
    [
      'a password of two words in a printed map',
      '{password: correct horse battery, email: a@b.c}',
      '{password: [redacted], email: a@b.c}',
    ],
    [
      'a password of two words in brackets',
      'refused (password: my secret) twice',
      'refused (password: [redacted]) twice',
    ],
    [
      "a payment intent's client secret in free text",
      'confirming pi_3MtwBwLkdIwHu7ix28a3tqPa_secret_YrKJUKribcBjcG8HVhfZluoGH now',
      'confirming [redacted] now',
    ],
    [
      "a setup intent's client secret in free text",
      'Error: seti_1Nx2Ab_secret_Qw9Er8Ty failed',
      'Error: [redacted] failed',
    ],
    ['a card number in groups', 'card 4242 4242 4242 4242 exp 12/39', 'card [redacted] exp 12/39'],
    ['a card number in one run', 'declined: 4000000000000002', 'declined: [redacted]'],
    [
      'a card number followed by its security code',
      'typed 4000-0025-0000-3155 123',
      'typed [redacted] 123',
    ],
    ['a 15-digit card number in its own groups', 'amex 3782 822463 10005', 'amex [redacted]'],
    [
      'the card JSON keys',
      '{"number":"4242424242424242","cvc":"123","exp_month":12}',
      '{"number":"[redacted]","cvc":"[redacted]","exp_month":12}',
    ],
    [
      'card fields of a form body',
      'card[number]=4242424242424242&card[cvc]=123&card[exp_month]=12',
      'card[number]=[redacted]&card[cvc]=[redacted]&card[exp_month]=12',
    ],
    [
      'an "auth" query value',
      'GET https://x.test/v2/a?auth=abc123&page=2',
      'GET https://x.test/v2/a?auth=[redacted]&page=2',
    ],
    [
      'a "key" query value',
      'GET https://maps.example.org/embed?key=AIzaSyA1&q=venue',
      'GET https://maps.example.org/embed?key=[redacted]&q=venue',
    ],
    [
      "a direct-debit return's checkout hash",
      'https://club.example.org/payments/gocardless/payment/response?checkout_hash=c1&billing_req=b1',
      'https://club.example.org/payments/gocardless/payment/response?checkout_hash=[redacted]&billing_req=b1',
    ],
    [
      'a CRM token in free text',
      'sent with pat-eu1-0f3c2a9e-1b2d-4c3e-8f4a-5b6c7d8e9f01 to the CRM',
      'sent with [redacted] to the CRM',
    ],
  ])('%s', (_case, line, expected) => {
    expect(redactSecrets(line)).toBe(expected);
  });

  it.each([
    'GET https://api.test/v2/clubs/2187/fixtures?from=2024-12-27&limit=20',
    'Uploading image to /uploads/1735300000000-photo.jpg...',
    'sent at 1735300000000, took 250 ms',
    'price 12.50, fee 1250, order 100234, call +447700900123 or 01614960000',
    'ids 1001 1002 1003 1004 and 4242 4242 4242 4241',
    'ratio 0.30000000000000004',
    'card ending 4242, expires 12/39',
  ])('leaves the ordinary numbers of %j alone', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});

describe('redactStructured', () => {
  it('replaces every value under a secret key, whatever its type, and redacts texts at any depth', () => {
    expect(
      redactStructured({
        email: 'a@b.c',
        password: 1234,
        user: { 'user[password]': { plain: 'x' }, pwd: null, name: 'Sam' },
        list: [{ cookie: 'sid=1' }, 'Bearer abc.def'],
        note: '{"token":"abc"}',
        card: { number: 4242424242424242, cvc: '123', brand: 'visa' },
      }),
    ).toEqual({
      email: 'a@b.c',
      password: REDACTED,
      user: { 'user[password]': REDACTED, pwd: REDACTED, name: 'Sam' },
      list: [{ cookie: REDACTED }, `Bearer ${REDACTED}`],
      note: `{"token":"${REDACTED}"}`,
      card: { number: REDACTED, cvc: REDACTED, brand: 'visa' },
    });
  });

  it.each([
    ['password', true],
    ['tok%65n', true],
    ['X-Api-Key', true],
    ['auth_key', true],
    ['Set-Cookie', true],
    ['user[password]', true],
    ['secret', true],
    ['secretAccessKey', true],
    ['clientSecret', true],
    ['stripe_client_secret', true],
    ['pass', true],
    ['user[pw]', true],
    ['new_pass', true],
    ['pass%2577ord', true],
    ['auth', true],
    ['x-auth', true],
    ['key', true],
    ['checkout_hash', true],
    ['card[number]', true],
    ['cvc', true],
    ['passport', false],
    ['author', false],
    ['keyboard', false],
    ['stripe_publishable_key', false],
    ['number', false],
    ['compass', false],
    ['email', false],
    ['team_ids', false],
  ])('isSecretKey(%j) is %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
