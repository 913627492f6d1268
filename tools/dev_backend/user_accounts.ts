/**
 * The accounts of the local back end, in memory: users with a hashed PIN, the sign-in tokens and
 * the uploaded avatars. Nothing is written to disk; a restart starts again from the seed.
 */
import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpFailure, header, type DevRequest } from './http_kit';

export interface StoredUser {
  readonly id: string;
  name: string;
  phoneNumber: string;
  /** scrypt of the PIN with the salt; the PIN itself is never kept. */
  pinHash: Buffer;
  pinSalt: Buffer;
  avatar: string;
  points: number;
}

export interface StoredAvatar {
  readonly contentType: string;
  readonly data: Buffer;
}

/** The user object the app reads ("_id", "name", "phoneNumber", "avatar", "points"); no PIN. */
export function userJson(user: StoredUser): Record<string, unknown> {
  return { _id: user.id, name: user.name, phoneNumber: user.phoneNumber, avatar: user.avatar, points: user.points };
}

export const NOT_AUTHENTICATED = 'not authenticated';
export const PHONE_IN_USE = 'this phone number is already registered';
export const WRONG_CREDENTIALS = 'wrong phone number or PIN';
export const UNKNOWN_PHONE = 'no account has this phone number';
export const WRONG_OLD_PIN = 'the old PIN is wrong';

function hashPin(pin: string, salt: Buffer): Buffer {
  // Cheap parameters: a demo server, not a vault; still never the PIN in clear.
  return scryptSync(pin, salt, 32, { N: 1024 });
}

export class UserAccounts {
  private readonly users = new Map<string, StoredUser>();
  private readonly tokens = new Map<string, string>();
  private readonly avatars = new Map<string, StoredAvatar>();

  /** Adds a user; refuses a phone number that another user has. */
  create(fields: { name: string; phoneNumber: string; pin: string; points?: number }): StoredUser {
    if (this.byPhone(fields.phoneNumber) !== undefined) throw new HttpFailure(400, PHONE_IN_USE);
    const pinSalt = randomBytes(16);
    const user: StoredUser = {
      id: randomUUID().replace(/-/g, '').slice(0, 24),
      name: fields.name,
      phoneNumber: fields.phoneNumber,
      pinSalt,
      pinHash: hashPin(fields.pin, pinSalt),
      avatar: '',
      points: fields.points ?? 0,
    };
    this.users.set(user.id, user);
    return user;
  }

  byPhone(phoneNumber: string): StoredUser | undefined {
    for (const user of this.users.values()) if (user.phoneNumber === phoneNumber) return user;
    return undefined;
  }

  pinMatches(user: StoredUser, pin: string): boolean {
    return timingSafeEqual(hashPin(pin, user.pinSalt), user.pinHash);
  }

  setPin(user: StoredUser, pin: string): void {
    user.pinSalt = randomBytes(16);
    user.pinHash = hashPin(pin, user.pinSalt);
  }

  /** Changes the number; refuses one that another user has. */
  setPhoneNumber(user: StoredUser, phoneNumber: string): void {
    const holder = this.byPhone(phoneNumber);
    if (holder !== undefined && holder.id !== user.id) throw new HttpFailure(400, PHONE_IN_USE);
    user.phoneNumber = phoneNumber;
  }

  /** A new sign-in token of the user. */
  issueToken(user: StoredUser): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user.id);
    return token;
  }

  /** The user whose token the request carries in "Authorization" (the token alone, no scheme). */
  requireUser(request: DevRequest): StoredUser {
    const token = header(request, 'authorization');
    const id = token === undefined || token === '' ? undefined : this.tokens.get(token);
    const user = id === undefined ? undefined : this.users.get(id);
    if (user === undefined) throw new HttpFailure(401, NOT_AUTHENTICATED);
    return user;
  }

  saveAvatar(user: StoredUser, avatar: StoredAvatar): string {
    const key = `${user.id}-${randomBytes(4).toString('hex')}`;
    this.avatars.set(key, avatar);
    return key;
  }

  avatar(key: string): StoredAvatar | undefined {
    return this.avatars.get(key);
  }

  count(): number {
    return this.users.size;
  }
}
