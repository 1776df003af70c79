import type { HostedAuth } from './HostedAuth';
import { LocalHostedAuth, type AccountStore, type LocalAccount } from './LocalHostedAuth';

const KEY = 'hostedAuth:accounts';

function localStorageAccounts(): AccountStore {
  return {
    read: () => {
      try {
        const value: unknown = JSON.parse(window.localStorage.getItem(KEY) ?? '{}');
        return value && typeof value === 'object' ? (value as Record<string, LocalAccount>) : {};
      } catch {
        return {};
      }
    },
    write: (accounts) => window.localStorage.setItem(KEY, JSON.stringify(accounts)),
  };
}

/**
 * Browser binding: a local stand-in for the hosted sign-in. Accounts (address, uid, password digest)
 * persist in localStorage so the settings document of an account is found again after a reload.
 */
export function createBinding(): HostedAuth {
  return new LocalHostedAuth(localStorageAccounts());
}
