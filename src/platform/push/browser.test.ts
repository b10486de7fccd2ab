/*
 * Exercises browserPushMessaging against a stubbed Notification and a fake service worker
 * container placed on navigator. Each case installs the fake, calls initializeApp and then asks
 * for the registration token, parsed as JSON where one is expected. Held and new subscriptions
 * carry different endpoints, so the endpoint shows which one the token came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPushMessaging } from './browser';

// Bytes whose base64 has both characters base64url replaces, and padding.
const keyBytes = new Uint8Array([251, 255, 191, 1, 2]);
/**
 * Five bytes take eight base64 characters, the last a padding sign; base64url drops it and leaves
 * seven.
 */
const applicationServerKey = Buffer.from(keyBytes).toString('base64url');

function subscription(key: Uint8Array, endpoint: string) {
  return {
    options: { applicationServerKey: key.slice().buffer },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
    unsubscribe: vi.fn(async () => true),
  };
}

/**
 * Null stands for a browser with no subscription yet. subscribe builds its result from the key it
 * receives, and register and ready yield the same registration.
 */
function installServiceWorker(held: ReturnType<typeof subscription> | null) {
  const pushManager = {
    getSubscription: vi.fn(async () => held),
    subscribe: vi.fn(async (options: PushSubscriptionOptionsInit) =>
      subscription(new Uint8Array(options.applicationServerKey as ArrayBuffer), 'https://push.example/new'),
    ),
  };
  const registration = { pushManager };
  const container = { register: vi.fn(async () => registration), ready: Promise.resolve(registration) };
  // Must be configurable, or the deletion after each case would fail and leave the fake on
  // navigator.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  return { pushManager, container };
}

describe('the browser push service', () => {
  beforeEach(() => vi.stubGlobal('Notification', { permission: 'granted' }));
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the worker for the whole site and subscribes under the server key', async () => {
    const { pushManager, container } = installServiceWorker(null);
    const push = browserPushMessaging({ applicationServerKey });
    await push.initializeApp({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });

    const token = await push.registrationToken();
    expect(container.register).toHaveBeenCalledWith('/push-worker.js', { scope: '/' });
    const options = pushManager.subscribe.mock.calls[0]?.[0];
    expect(options?.userVisibleOnly).toBe(true);
    // Compares raw bytes, proving the base64url text was decoded back to the original key.
    expect([...new Uint8Array(options?.applicationServerKey as ArrayBuffer)]).toEqual([...keyBytes]);
    expect(JSON.parse(token ?? '')).toMatchObject({ endpoint: 'https://push.example/new' });
  });

  // The last column is the expected number of both subscribe and unsubscribe calls: 0 when the
  // held key matches, 1 when the two-byte key differs and the old subscription is dropped for a
  // new one.
  it.each([
    ['keeps a subscription made under the same key', keyBytes, 'https://push.example/held', 0],
    ['replaces one made under an earlier key', new Uint8Array([9, 9]), 'https://push.example/new', 1],
  ])('%s', async (_case, heldKey, endpoint, subscribed) => {
    const held = subscription(heldKey, 'https://push.example/held');
    const { pushManager } = installServiceWorker(held);
    const push = browserPushMessaging({ applicationServerKey });
    await push.initializeApp({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });

    expect(JSON.parse((await push.registrationToken()) ?? '')).toMatchObject({ endpoint });
    expect(pushManager.subscribe).toHaveBeenCalledTimes(subscribed);
    expect(held.unsubscribe).toHaveBeenCalledTimes(subscribed);
  });

  it.each([
    ['without permission', 'default', applicationServerKey, false],
    ['without a server key', 'granted', '', false],
    ['when the push service cannot be reached', 'granted', applicationServerKey, true],
  ])('gives no token %s', async (_case, permission, key, unreachable) => {
    // Overrides the granted permission stubbed before each case.
    vi.stubGlobal('Notification', { permission });
    const { pushManager } = installServiceWorker(null);
    // A failed subscribe must end as an undefined token, not as a rejection.
    if (unreachable)
      pushManager.subscribe.mockRejectedValue(new DOMException('no push service', 'AbortError'));
    const push = browserPushMessaging({ applicationServerKey: key });
    await push.initializeApp({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    await expect(push.registrationToken()).resolves.toBeUndefined();
  });
});
