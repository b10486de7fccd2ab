/*
 * Tests the WebAuthn-based local authentication against a fake window, so no real authenticator is
 * needed. The fake answers creation and assertion with chosen flags and PRF results, and records
 * the options it was given. The tests then check both sides: what was asked of the authenticator,
 * and what the code made of its answer.
 */
import { describe, expect, it } from 'vitest';
import { browserLocalAuthentication } from './browser';

const userPresent = 0x01;
/**
 * A non-zero filler, so the salt found in the recorded options can be told from a fresh array.
 */
const salt = new Uint8Array(32).fill(1);
const userVerified = 0x04;

/**
 * Lays out minimal WebAuthn authenticator data: a 32-byte relying party hash, the flags byte at
 * offset 32 and a 4-byte counter, 37 bytes in all. Only the flags are set, since the code under
 * test reads nothing else from it.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * Stands in for the browser's class. The fake window must expose this same class, because the code
 * under test accepts a credential only if it is an `instanceof` the window's
 * `PublicKeyCredential`.
 */
class FakePublicKeyCredential {
  static available = true;
  /**
   * Reads `available` at call time, so a test can flip it after the window is built.
   */
  static isUserVerifyingPlatformAuthenticatorAvailable = async () => FakePublicKeyCredential.available;
  constructor(
    readonly rawId: ArrayBuffer,
    readonly response: object,
    private readonly prf: PrfOutputs = undefined,
  ) {}
  getClientExtensionResults(): AuthenticationExtensionsClientOutputs {
    return this.prf ? { prf: this.prf } : {};
  }
}

type PrfOutputs = AuthenticationExtensionsPRFOutputs | undefined;

/**
 * A window whose platform authenticator the test plays: it records the options and answers with `flags`, and with
 * the PRF results given for creation and assertion.
 */
function fakeWindow({
  flags = userPresent | userVerified,
  refuse = false,
  prfOnCreate = undefined as PrfOutputs,
  prfOnGet = undefined as PrfOutputs,
} = {}) {
  // `get` is a list so that tests can count assertions; `create` keeps the latest options only.
  const calls: { create?: CredentialCreationOptions; get: CredentialRequestOptions[] } = { get: [] };
  // Bytes chosen to exercise base64url: plain base64 gives `+/8APj8=`, so both replaced characters
  // and the stripped padding occur, and the id becomes `-_8APj8`.
  const rawId = new Uint8Array([251, 255, 0, 62, 63]).buffer;
  // A `DOMException` is what the code under test turns into "not passed"; any other error would be
  // rethrown.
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
          // Creation offers its authenticator data through a method, while an assertion carries it
          // as a property; the fake keeps that difference.
          return Promise.resolve(
            new FakePublicKeyCredential(
              rawId,
              { getAuthenticatorData: () => authenticatorData(flags) },
              prfOnCreate,
            ),
          );
        },
        get: (options: CredentialRequestOptions) => {
          calls.get.push(options);
          if (refuse) return refusal();
          return Promise.resolve(
            new FakePublicKeyCredential(rawId, { authenticatorData: authenticatorData(flags) }, prfOnGet),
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

    const enrolment = await authentication.enrol('KT10024581', salt);
    expect(enrolment).toEqual({ credentialId: '-_8APj8' });
    const created = calls.create!.publicKey!;
    expect(created.rp.id).toBe('member.example.com');
    expect(created.authenticatorSelection).toEqual({
      authenticatorAttachment: 'platform',
      residentKey: 'preferred',
      userVerification: 'required',
    });
    expect(created.challenge.byteLength).toBe(32);

    // Passes only because the returned raw id encodes to the same text as the id asked for.
    expect(await authentication.authenticate('-_8APj8')).toEqual({ passed: true });
    const requested = calls.get[0]!.publicKey!;
    expect(requested.rpId).toBe('member.example.com');
    expect(requested.userVerification).toBe('required');
    // Decoding must restore the original bytes, including the zero, or the authenticator would not
    // find the credential.
    expect([...new Uint8Array(requested.allowCredentials![0]!.id as ArrayBuffer)]).toEqual([
      251, 255, 0, 62, 63,
    ]);
  });

  it('does not count a mere presence without verification, nor a cancelled check', async () => {
    // Flags 0x01 & 0x04 give 0, so the credential is refused although the authenticator returned
    // one.
    const presenceOnly = browserLocalAuthentication(fakeWindow({ flags: userPresent }).win);
    expect(await presenceOnly.enrol('KT10024581', salt)).toBeUndefined();
    expect(await presenceOnly.authenticate('-_8APj8', salt)).toEqual({ passed: false });

    const cancelled = browserLocalAuthentication(fakeWindow({ refuse: true }).win);
    expect(await cancelled.enrol('KT10024581', salt)).toBeUndefined();
    expect(await cancelled.authenticate('-_8APj8', salt)).toEqual({ passed: false });
  });

  describe('the PRF extension', () => {
    const output = new Uint8Array(32).fill(7);

    it('asks for the output with the salt, and hands it over from creation and from an assertion', async () => {
      const { win, calls } = fakeWindow({
        prfOnCreate: { enabled: true, results: { first: output.buffer } },
        prfOnGet: { results: { first: output.buffer } },
      });
      const authentication = browserLocalAuthentication(win);

      expect(await authentication.enrol('KT10024581', salt)).toEqual({
        credentialId: '-_8APj8',
        prfOutput: output,
      });
      expect(calls.create!.publicKey!.extensions).toEqual({ prf: { eval: { first: salt } } });
      // Creation already gave the output, so the member is not asked a second time.
      expect(calls.get).toHaveLength(0);

      expect(await authentication.authenticate('-_8APj8', salt)).toEqual({ passed: true, prfOutput: output });
      expect(calls.get[0]!.publicKey!.extensions).toEqual({ prf: { eval: { first: salt } } });
      // The fake still returns a PRF result here, but without a salt the output is not handed on.
      expect(await authentication.authenticate('-_8APj8')).toEqual({ passed: true });
      expect(calls.get[1]!.publicKey!.extensions).toBeUndefined();
    });

    // Each row gives the PRF results at creation and at assertion, the number of assertions
    // expected and the enrolment. Only `enabled: true` without results leads to a second check;
    // where the PRF is absent or disabled, enrolment still succeeds, just without an output.
    it.each<[string, PrfOutputs, PrfOutputs, number, object | undefined]>([
      [
        'evaluates it only when asserting',
        { enabled: true },
        { results: { first: output.buffer } },
        1,
        {
          credentialId: '-_8APj8',
          prfOutput: output,
        },
      ],
      ['has none', undefined, undefined, 0, { credentialId: '-_8APj8' }],
      ['reports it disabled', { enabled: false }, undefined, 0, { credentialId: '-_8APj8' }],
    ])('enrols where the authenticator %s', async (_case, prfOnCreate, prfOnGet, assertions, enrolment) => {
      const { win, calls } = fakeWindow({ prfOnCreate, prfOnGet });
      expect(await browserLocalAuthentication(win).enrol('KT10024581', salt)).toEqual(enrolment);
      expect(calls.get).toHaveLength(assertions);
    });
  });

  it('reports no biometrics without a user-verifying platform authenticator', async () => {
    const { win } = fakeWindow();
    FakePublicKeyCredential.available = false;
    try {
      expect(await browserLocalAuthentication(win).canCheckBiometrics()).toBe(false);
    } finally {
      // The flag is static and shared by the tests, so it is restored even when the expectation
      // fails.
      FakePublicKeyCredential.available = true;
    }
    // Availability is true again by now, so this false can only come from the missing class.
    expect(
      await browserLocalAuthentication({
        ...win,
        PublicKeyCredential: undefined,
      } as never).canCheckBiometrics(),
    ).toBe(false);
  });
});
