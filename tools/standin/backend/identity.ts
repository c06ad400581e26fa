// Identity tokens of the stand-in's own Google and Apple sign-in pages:
// JWTs signed with HMAC-SHA-256 by the data directory's random key, checked
// in full by the token-check endpoints, each usable once.
import { createHmac, randomBytes } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

export type Provider = 'google' | 'apple';

export const ISSUERS: Record<Provider, string> = {
  google: 'https://accounts.google.standin.invalid',
  apple: 'https://appleid.apple.standin.invalid',
};

/** How long an identity token stays valid. */
export const IDENTITY_TOKEN_SECONDS = 5 * 60;

export interface IdentityClaims {
  email: string;
  name: string;
  /** Google's picture address, when the tester gave one. */
  picture?: string;
}

export interface VerifiedIdentity {
  email: string;
  name: string;
  jti: string;
  exp: number;
}

/** A stable subject for an e-mail that doesn't reveal it. */
export function subjectFor(key: Buffer, provider: Provider, email: string): string {
  return createHmac('sha256', key).update(`${provider}\n${email}`).digest('hex').slice(0, 24);
}

export async function mintIdentityToken(
  key: Buffer,
  provider: Provider,
  audience: string,
  claims: IdentityClaims,
  nowSeconds: number,
): Promise<string> {
  return new SignJWT({ email: claims.email, name: claims.name, ...(claims.picture ? { picture: claims.picture } : {}) })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(ISSUERS[provider])
    .setAudience(audience)
    .setSubject(subjectFor(key, provider, claims.email))
    .setIssuedAt(nowSeconds)
    .setExpirationTime(nowSeconds + IDENTITY_TOKEN_SECONDS)
    .setJti(randomBytes(16).toString('hex'))
    .sign(key);
}

export class IdentityError extends Error {}

/** Checks signature, issuer, audience, times and claims; the caller checks the one-time id. */
export async function verifyIdentityToken(
  key: Buffer,
  provider: Provider,
  audience: string,
  token: string,
  nowSeconds: number,
): Promise<VerifiedIdentity> {
  try {
    const { payload } = await jwtVerify(token, key, {
      algorithms: ['HS256'],
      issuer: ISSUERS[provider],
      audience,
      currentDate: new Date(nowSeconds * 1000),
      maxTokenAge: IDENTITY_TOKEN_SECONDS + 60,
      clockTolerance: 30,
      requiredClaims: ['sub', 'iat', 'exp', 'jti', 'email'],
    });
    const { email, name, jti, exp, sub } = payload;
    if (typeof email !== 'string' || !email || typeof jti !== 'string' || typeof exp !== 'number') {
      throw new IdentityError('the identity token lacks its e-mail or id');
    }
    if (sub !== subjectFor(key, provider, email)) throw new IdentityError('the identity token names another subject');
    return { email, name: typeof name === 'string' ? name : '', jti, exp };
  } catch (error) {
    if (error instanceof IdentityError) throw error;
    if (error instanceof errors.JWTExpired) throw new IdentityError('the identity token has expired');
    if (error instanceof errors.JWTClaimValidationFailed) throw new IdentityError(`the identity token's ${error.claim} is wrong`);
    throw new IdentityError('the identity token is not valid');
  }
}
