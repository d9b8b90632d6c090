// The server's memory: the demo data, accounts with hashed passwords, live tokens and pictures.
// Everything lives for the life of the process; reset() returns to the seed.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { drawPicture, type PictureKind } from './png';
import { buildSeed, DEMO_USERS, LOGO_PATH, type DemoUser, type Seed } from './seed';

const SCRYPT_KEY_LENGTH = 32;

/**
 * The salt is kept beside the key because verifyPassword() must derive with the same salt to
 * arrive at the same key.
 */
type PasswordHash = { salt: Buffer; key: Buffer };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, key: await derive(password, salt) };
}

export async function verifyPassword(password: string, hash: PasswordHash): Promise<boolean> {
  const key = await derive(password, hash.salt);
  // timingSafeEqual throws when the lengths differ; both keys come from derive(), so both are
  // SCRYPT_KEY_LENGTH bytes long.
  return timingSafeEqual(key, hash.key);
}

export type Account = { user: DemoUser; password: PasswordHash };
export type StoredPicture = { type: string; bytes: Buffer };

/** Tokens are 160 random bits; a token names its account and nothing else. */
const newToken = () => randomBytes(20).toString('hex');

/**
 * The limit is on the sum of all uploads held, not on one picture: 209,715,200 bytes until reset()
 * sets the count back to 0.
 */
const MAX_UPLOADED_BYTES = 200 * 1024 * 1024;

/**
 * The patterns cover the whole path: "/media/users/12.png" gives "person", while
 * "/media/users/12.jpg" and the "/media/uploads/" paths give null.
 */
function pictureKind(path: string): PictureKind | null {
  if (path === LOGO_PATH) return 'logo';
  if (/^\/media\/(users|teachers|students|people)\/\d+\.png$/.test(path)) return 'person';
  if (/^\/media\/(courses|news)\/\d+\.png$/.test(path)) return 'cover';
  if (/^\/media\/(documents|receipts)\/\d+\.png$/.test(path)) return 'paper';
  return null;
}

/** Every picture path held in the data, so only those are drawn. */
function collectPicturePaths(value: unknown, into: Set<string>) {
  // Numbers, booleans and null match no branch and end the walk. The data must have no cycles,
  // since visited objects are not remembered.
  if (typeof value === 'string') {
    if (pictureKind(value)) into.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) collectPicturePaths(v, into);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) collectPicturePaths(v, into);
  }
}

export class PanelState {
  /**
   * reset() puts a new object here, so read it through the state each time; a reference held
   * across a reset shows the old data.
   */
  data: Seed = buildSeed();
  private accounts = new Map<number, Account>();
  private tokens = new Map<string, number>();
  /**
   * Keyed by path alone, as the kind follows from the path. reset() keeps this cache, and
   * picture() checks the known paths before it looks here.
   */
  private drawn = new Map<string, Buffer>();
  private known = new Set<string>();
  private uploads = new Map<string, StoredPicture>();
  private uploadedBytes = 0;

  /**
   * A constructor cannot await, so create() does the hashing first. The parameter property is
   * assigned before the body runs, which reset() relies on.
   */
  private constructor(private readonly seedHashes: Map<number, PasswordHash>) {
    this.reset();
  }

  /** Hashes the demo passwords once; reset() reuses them. */
  static async create(): Promise<PanelState> {
    const hashes = new Map<number, PasswordHash>();
    for (const user of Object.values(DEMO_USERS))
      hashes.set(user.pk, await hashPassword(user.password));
    return new PanelState(hashes);
  }

  reset() {
    this.data = buildSeed();
    this.accounts.clear();
    for (const user of Object.values(DEMO_USERS)) {
      // Each reset makes new Account objects. changePassword() replaces the password on the
      // Account, so the hashes in seedHashes stay those of the seed. The lookup finds a hash
      // because create() walked the same DEMO_USERS.
      this.accounts.set(user.pk, { user, password: this.seedHashes.get(user.pk)! });
    }
    this.tokens.clear();
    this.uploads.clear();
    this.uploadedBytes = 0;
    this.known = new Set([LOGO_PATH]);
    collectPicturePaths(this.data, this.known);
    // The demo users are not part of the walked data, so their pictures are added by hand.
    for (const user of Object.values(DEMO_USERS)) this.known.add(user.userImage);
  }

  accountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.user.phone === phone) return account;
    return undefined;
  }

  account(pk: number): Account | undefined {
    return this.accounts.get(pk);
  }

  issueToken(userPk: number): string {
    const token = newToken();
    this.tokens.set(token, userPk);
    return token;
  }

  userOfToken(token: string): number | undefined {
    return this.tokens.get(token);
  }

  /** A new password counts from the next sign-in; every other session of the user ends. */
  async changePassword(userPk: number, password: string, keepToken: string) {
    const account = this.accounts.get(userPk);
    if (!account) return;
    account.password = await hashPassword(password);
    // No await follows the hashing, so the tokens go in one step, including one issued while the
    // hash was being computed.
    for (const [token, pk] of this.tokens)
      if (pk === userPk && token !== keepToken) this.tokens.delete(token);
  }

  /** Stores an uploaded picture and returns the path it is served at. */
  storeUpload(folder: string, picture: StoredPicture): string | null {
    // The check comes before any change, so a refusal leaves the state as it was. With 209,715,000
    // bytes held, 200 more still fit and 201 give null.
    if (this.uploadedBytes + picture.bytes.length > MAX_UPLOADED_BYTES) return null;
    // The type must contain a slash: "image/jpeg" becomes "jpg", "image/png" stays "png".
    const ext = picture.type.split('/')[1].replace('jpeg', 'jpg');
    const path = `/media/uploads/${folder}/${randomBytes(12).toString('hex')}.${ext}`;
    this.uploads.set(path, picture);
    this.uploadedBytes += picture.bytes.length;
    return path;
  }

  picture(path: string): StoredPicture | undefined {
    const uploaded = this.uploads.get(path);
    if (uploaded) return uploaded;
    const kind = pictureKind(path);
    // The pattern alone would accept any number, so the path must also occur in the data collected
    // at the last reset.
    if (!kind || !this.known.has(path)) return undefined;
    let bytes = this.drawn.get(path);
    if (!bytes) {
      bytes = drawPicture(kind, path);
      this.drawn.set(path, bytes);
    }
    return { type: 'image/png', bytes };
  }
}
