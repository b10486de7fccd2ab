import { describe, expect, it } from 'vitest';
import { browserLocalAuthentication } from './browser';

const userPresent = 0x01;
const userVerified = 0x04;

function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

class FakePublicKeyCredential {
  static available = true;
  static isUserVerifyingPlatformAuthenticatorAvailable = async () => FakePublicKeyCredential.available;
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: object,
  ) {}
}

/** A window whose platform authenticator the test plays: it records the options and answers with `flags`. */
function fakeWindow({ flags = userPresent | userVerified, refuse = false } = {}) {
  const calls: { create?: CredentialCreationOptions; get?: CredentialRequestOptions } = {};
  const rawId = new Uint8Array([251, 255, 0, 62, 63]).buffer;
  const refusal = () =>
    Promise.reject(new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'));
  const win = {
    isSecureContext: true,
    PublicKeyCredential: FakePublicKeyCredential,
    location: { hostname: 'member.example.com' },
    document: { title: 'Member' },
    navigator: {
      credentials: {
        create: (options: CredentialCreationOptions) => {
          calls.create = options;
          if (refuse) return refusal();
          return Promise.resolve(
            new FakePublicKeyCredential(rawId, { getAuthenticatorData: () => authenticatorData(flags) }),
          );
        },
        get: (options: CredentialRequestOptions) => {
          calls.get = options;
          if (refuse) return refusal();
          return Promise.resolve(
            new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(flags) }),
          );
        },
      },
    },
  };
  return { win: win as unknown as Window & typeof globalThis, calls };
}

describe('browserLocalAuthentication', () => {
  it('enrols a platform credential with user verification required and checks the member with that credential only', async () => {
    const { win, calls } = fakeWindow();
    const authentication = browserLocalAuthentication(win);

    const id = await authentication.enrol('KT10024581');
    expect(id).toBe('-_8APj8');
    const created = calls.create!.publicKey!;
    expect(created.rp.id).toBe('member.example.com');
    expect(created.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      residentKey: 'preferred',
      userVerification: 'required',
    });
    expect(created.challenge.byteLength).toBe(32);

    expect(await authentication.authenticate(id!)).toBe(true);
    const requested = calls.get!.publicKey!;
    expect(requested.rpId).toBe('member.example.com');
    expect(requested.userVerification).toBe('required');
    expect([...new Uint8Array(requested.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([
      251, 255, 0, 62, 63,
    ]);
  });

  it('does not count a mere presence without verification, nor a cancelled check', async () => {
    const presenceOnly = browserLocalAuthentication(fakeWindow({ flags: userPresent }).win);
    expect(await presenceOnly.enrol('KT10024581')).toBeUndefined();
    expect(await presenceOnly.authenticate('-_8APj8')).toBe(false);

    const cancelled = browserLocalAuthentication(fakeWindow({ refuse: true }).win);
    expect(await cancelled.enrol('KT10024581')).toBeUndefined();
    expect(await cancelled.authenticate('-_8APj8')).toBe(false);
  });

  it('reports no biometrics without a user-verifying platform authenticator', async () => {
    const { win } = fakeWindow();
    FakePublicKeyCredential.available = false;
    try {
      expect(await browserLocalAuthentication(win).canCheckBiometrics()).toBe(false);
    } finally {
      FakePublicKeyCredential.available = true;
    }
    expect(
      await browserLocalAuthentication({
        ...win,
        PublicKeyCredential: undefined,
      } as never).canCheckBiometrics(),
    ).toBe(false);
  });
});
