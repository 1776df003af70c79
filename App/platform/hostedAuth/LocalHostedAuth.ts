import {
  HostedAuthError,
  USER_NOT_FOUND,
  type HostedAuth,
  type HostedCredential,
  type HostedUser,
} from './HostedAuth';

/** What the local stand-in keeps per account: never the password itself, only its digest. */
export interface LocalAccount {
  uid: string;
  email: string;
  passwordDigest: string;
  created: string;
}

/** Where the local stand-in keeps its accounts. */
export interface AccountStore {
  read(): Record<string, LocalAccount>;
  write(accounts: Record<string, LocalAccount>): void;
}

export function memoryAccountStore(): AccountStore {
  let accounts: Record<string, LocalAccount> = {};
  return {
    read: () => accounts,
    write: (next) => {
      accounts = next;
    },
  };
}

/** FNV-1a over the text, twice with different seeds: a stand-in digest, not a protection. */
export function standInDigest(text: string): string {
  const round = (seed: number) => {
    let hash = seed >>> 0;
    for (let i = 0; i < text.length; i += 1) {
      hash ^= text.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return round(0x811c9dc5) + round(0x01234567);
}

/** SHA-256 where the platform has it, else the stand-in digest. */
export async function passwordDigest(password: string): Promise<string> {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (subtle && typeof TextEncoder !== 'undefined') {
    try {
      const bytes = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(password)));
      return 'sha256:' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    } catch {
      // Falls through to the stand-in.
    }
  }
  return 'fnv:' + standInDigest(password);
}

function newUid(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let uid = '';
  for (let i = 0; i < 28; i += 1) uid += chars[Math.floor(Math.random() * chars.length)];
  return uid;
}

function userOf(account: LocalAccount): HostedUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: null,
    emailVerified: false,
    isAnonymous: false,
    metadata: { creationTime: account.created },
    phoneNumber: null,
    photoURL: null,
    providerData: [],
    providerId: 'firebase',
  };
}

/**
 * A hosted sign-in that runs on the device itself: accounts by e-mail address, with the service's
 * failure codes. The browser build and the tests stand on it; it protects nothing.
 */
export class LocalHostedAuth implements HostedAuth {
  protected user: HostedUser | null = null;

  constructor(
    protected readonly accounts: AccountStore = memoryAccountStore(),
    protected readonly digest: (password: string) => Promise<string> = passwordDigest,
  ) {}

  async signInWithEmailAndPassword(email: string, password: string): Promise<HostedCredential> {
    const account = this.accounts.read()[email.toLowerCase()];
    if (!account) throw new HostedAuthError(USER_NOT_FOUND, 'There is no account with this e-mail address.');
    if (account.passwordDigest !== (await this.digest(password)))
      throw new HostedAuthError('auth/wrong-password', 'The password is wrong.');
    this.user = userOf(account);
    return { user: this.user };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<HostedCredential> {
    const key = email.toLowerCase();
    const accounts = this.accounts.read();
    if (accounts[key]) throw new HostedAuthError('auth/email-already-in-use', 'The e-mail address is taken.');
    const account: LocalAccount = {
      uid: newUid(),
      email: key,
      passwordDigest: await this.digest(password),
      created: new Date().toISOString(),
    };
    this.accounts.write({ ...this.accounts.read(), [key]: account });
    this.user = userOf(account);
    return { user: this.user };
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  currentUser(): HostedUser | null {
    return this.user;
  }
}
