/*
 * Checks how the remote config client fetches, caches and reads its document, with no network and
 * no real waiting for timeouts. A case builds a client over a fake fetch, in-memory preferences
 * and fake time, gives it defaults and settings where it needs them, fetches, and then reads
 * values through the getters. A restart is played by a second client over the same preferences and
 * time. The later cases cover timeouts and failed fetches, after which the defaults must still be
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../platform/date_time';
import { MemoryPreferences } from '../platform/preferences';
import { FakeTime } from '../platform/timers';
import {
  HttpRemoteConfigClient,
  REMOTE_CONFIG_CACHE_KEY,
  RemoteConfigFetchError,
  type FetchLike,
  type FetchResponse,
} from './http_remote_config_client';
import { REMOTE_CONFIG_DEFAULTS, REMOTE_CONFIG_SETTINGS } from './remote_config_service';

const START = DateTime.local(2027, 1, 4, 9);

/** Lets pending promise steps run; the fake time does not move meanwhile. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers every request with the current document and records what was asked. */
class FakeServer {
  readonly requests: { url: string; signal: AbortSignal }[] = [];
  /**
   * The document is public and mutable so that a test can change what the next request receives.
   */
  constructor(public document: string) {}
  /**
   * An arrow property keeps its binding to the server when passed on alone as server.fetch.
   */
  readonly fetch: FetchLike = async (url, init) => {
    this.requests.push({ url, signal: init.signal });
    // Taken at request time, so a later change to the document doesn't alter a response already
    // given.
    const body = this.document;
    return { ok: true, status: 200, text: async () => body };
  };
}

function clientOver(
  fetch: FetchLike,
  options: { time?: FakeTime; preferences?: MemoryPreferences; url?: string } = {},
): HttpRemoteConfigClient {
  // One object serves as both clock and timers, so the date the client reads and its timeouts move
  // together.
  const time = options.time ?? new FakeTime(START);
  return new HttpRemoteConfigClient({
    url: options.url,
    preferences: options.preferences ?? new MemoryPreferences(),
    clock: time,
    timers: time,
    fetch,
  });
}

/**
 * Defaults and settings go in before the fetch so that they apply to it. A failed fetch rejects
 * here, which is why the failure cases make these calls themselves.
 */
async function started(client: HttpRemoteConfigClient): Promise<HttpRemoteConfigClient> {
  await client.setDefaults(REMOTE_CONFIG_DEFAULTS);
  await client.setConfigSettings(REMOTE_CONFIG_SETTINGS);
  await client.fetchAndActivate();
  return client;
}

describe('HttpRemoteConfigClient', () => {
  it('fetches the app’s own document by default', async () => {
    const server = new FakeServer('{}');
    await started(clientOver(server.fetch));
    // Comparing the whole list also proves that exactly one request was made.
    expect(server.requests.map((r) => r.url)).toEqual(['remote-config.json']);
  });

  it('holds a JSON value as its text, the same as a text holding it, keeping key order and number forms', async () => {
    const server = new FakeServer('{"as_text":"{\\"b\\":1.50,\\"2\\":[true,null]}","as_value":{"b":1.50,"2":[true,null]}}');
    const client = await started(clientOver(server.fetch));
    // Parsing and serialising again would give {"2":[true,null],"b":1.5}, since JavaScript puts
    // integer-like keys first and drops the trailing zero. The expected text therefore shows that
    // the source characters were kept.
    expect(client.getString('as_text')).toBe('{"b":1.50,"2":[true,null]}');
    expect(client.getString('as_value')).toBe(client.getString('as_text'));
  });

  it.each([
    ['an integer', '{"k":7}', 'getInt', 7],
    ['an integer in a text', '{"k":"7"}', 'getInt', 7],
    ['true', '{"k":true}', 'getBool', true],
    ['"false"', '{"k":"false"}', 'getBool', false],
    ['a number', '{"k":2.5}', 'getString', '2.5'],
  ] as const)('reads %s', async (_name, document, getter, expected) => {
    const client = await started(clientOver(new FakeServer(document).fetch));
    expect(client[getter]('k')).toBe(expected);
  });

  it('answers the default for a key the document lacks or holds as null, else an empty value', async () => {
    const client = await started(clientOver(new FakeServer('{"latest_version_code":null}').fetch));
    // The first key is null in the document and the second is missing; both fall back to their
    // defaults, 1 and "[]".
    expect([client.getInt('latest_version_code'), client.getString('announcements')]).toEqual([1, '[]']);
    expect([client.getString('other'), client.getInt('other'), client.getBool('other')]).toEqual(['', 0, false]);
  });

  // The long integer is above 9007199254740991, the largest a JavaScript number holds safely, so
  // it is refused rather than rounded. A value of the wrong kind throws instead of giving the
  // default or an empty value.
  it.each([
    ['getInt', '{"k":2.5}'],
    ['getInt', '{"k":"seven"}'],
    ['getInt', '{"k":12345678901234567890}'],
    ['getBool', '{"k":"yes"}'],
    ['getBool', '{"k":1}'],
  ] as const)('%s refuses %s', async (getter, document) => {
    const client = await started(clientOver(new FakeServer(document).fetch));
    expect(() => client[getter]('k')).toThrow();
  });

  describe('minimum fetch interval', () => {
    // The last column counts fetches beyond the first. At 3599 seconds the cached document still
    // serves, and at exactly 3600 a new fetch is due. A fetch time that lies in the future must
    // not block fetching, so a clock set back also fetches.
    it.each([
      ['just after', Duration.seconds(0), 0],
      ['59 minutes 59 seconds after', Duration.seconds(3599), 0],
      ['an hour after', Duration.hours(1), 1],
      ['before, the clock having gone back', -Duration.minutes(1), 1],
    ])('a restart %s the last fetch fetches %i more times', async (_name, later, fetches) => {
      const preferences = new MemoryPreferences();
      const time = new FakeTime(START);
      const server = new FakeServer('{"latest_version_code":2}');
      await started(clientOver(server.fetch, { time, preferences }));
      // Changing the document tells the two sources apart: the restarted client reads 2 from the
      // cache or 3 from a new fetch.
      server.document = '{"latest_version_code":3}';
      time.set(START.add(later));
      const restarted = await started(clientOver(server.fetch, { time, preferences }));
      expect(server.requests.length).toBe(1 + fetches);
      expect(restarted.getInt('latest_version_code')).toBe(fetches ? 3 : 2);
    });

    it('does not reuse a document fetched from another address', async () => {
      const preferences = new MemoryPreferences();
      const server = new FakeServer('{}');
      await started(clientOver(server.fetch, { preferences, url: 'a.json' }));
      await started(clientOver(server.fetch, { preferences, url: 'b.json' }));
      // No time passes between the two starts, so the second request is due to the changed address
      // alone.
      expect(server.requests.map((r) => r.url)).toEqual(['a.json', 'b.json']);
    });

    it('fetches anew over a corrupt cache', async () => {
      const preferences = new MemoryPreferences();
      await preferences.setString(REMOTE_CONFIG_CACHE_KEY, '{"url":"remote-config.json","fetchedAtMs":1,"document":"[]"}');
      const server = new FakeServer('{"latest_version_code":4}');
      const client = await started(clientOver(server.fetch, { preferences }));
      // One request and the value 4 show that the start neither threw nor settled for the default
      // of 1.
      expect([server.requests.length, client.getInt('latest_version_code')]).toEqual([1, 4]);
    });
  });

  describe('bad weather', () => {
    // Never settles and ignores the abort signal, so the client has to end the wait by itself.
    const never = new Promise<never>(() => {});
    const abortable =
      (answer: (signal: AbortSignal) => Promise<FetchResponse>): FetchLike =>
      (_url, { signal }) =>
        answer(signal);

    // In the second case the response arrives at once and only its body hangs, so the time limit
    // must also cover reading the body.
    it.each([
      ['no answer', abortable(() => never)],
      ['a body that never ends', abortable(async () => ({ ok: true, status: 200, text: () => never }))],
    ])('gives up after 60 seconds of %s', async (_name, fetch) => {
      const time = new FakeTime(START);
      const client = clientOver(fetch, { time });
      await client.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await client.setConfigSettings(REMOTE_CONFIG_SETTINGS);
      let outcome: unknown = 'pending';
      // Both handlers store the result, so the test can look at it between time steps and awaiting
      // this promise never throws.
      const fetching = client.fetchAndActivate().then(
        () => (outcome = 'activated'),
        (error: unknown) => (outcome = error),
      );
      // Lets the client get as far as waiting on the request before the fake time moves.
      await settle();
      time.advance(59_999);
      await settle();
      expect(outcome).toBe('pending');
      // 59,999 plus 1 makes 60,000 ms, the exact moment at which the client must give up.
      time.advance(1);
      await fetching;
      expect(outcome).toBeInstanceOf(RemoteConfigFetchError);
      expect(client.getInt('latest_version_code')).toBe(1);
      // A timer left running after the failure would show up here.
      expect(time.timerCount).toBe(0);
    });

    it('aborts the request it gave up on', async () => {
      const time = new FakeTime(START);
      let seen: AbortSignal | null = null;
      // The comma expression stores the signal and then answers with the promise that never
      // settles.
      const client = clientOver(
        abortable((signal) => ((seen = signal), never)),
        { time },
      );
      const fetching = client.fetchAndActivate().catch(() => {});
      await settle();
      time.advance(REMOTE_CONFIG_SETTINGS.fetchTimeoutMs);
      await fetching;
      // The cast is needed because TypeScript doesn't follow the assignment inside the callback
      // and would still take the variable for null.
      expect((seen as AbortSignal | null)?.aborted).toBe(true);
    });

    // The 503 answer carries a valid body, so only its status can cause the failure. The array
    // holds a 5 that must not reach the getter.
    it.each([
      ['an HTTP error', (async () => ({ ok: false, status: 503, text: async () => '{}' })) as FetchLike],
      ['a network failure', (async () => Promise.reject(new TypeError('offline'))) as FetchLike],
      ['invalid JSON', new FakeServer('{"latest_version_code":').fetch],
      ['a document that is not an object', new FakeServer('[{"latest_version_code":5}]').fetch],
    ])('fails on %s, activates nothing and caches nothing', async (_name, fetch) => {
      const preferences = new MemoryPreferences();
      const client = clientOver(fetch, { preferences });
      await client.setDefaults(REMOTE_CONFIG_DEFAULTS);
      await expect(client.fetchAndActivate()).rejects.toThrow();
      expect(client.getInt('latest_version_code')).toBe(1);
      // No key at all may be written, so a later start can't pick up anything from the failed
      // fetch.
      expect(preferences.keys()).toEqual([]);
    });
  });
});
