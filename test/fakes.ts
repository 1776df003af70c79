import { keyValueStorageSlot } from '../App/platform/keyValueStorage';
import { KeyValueStorageFake } from '../App/platform/keyValueStorage/KeyValueStorageFake';

/** Fresh fakes for every platform service; test/setupAfterEnv.ts installs them before each test. */
export function installFakes() {
  const fakes = {
    keyValueStorage: new KeyValueStorageFake(),
  };
  keyValueStorageSlot.install(fakes.keyValueStorage);
  return fakes;
}

export type Fakes = ReturnType<typeof installFakes>;
let current: Fakes | undefined;

/** The fakes installed for the running test. */
export function fakes(): Fakes {
  if (!current) throw new Error('fakes are installed in beforeEach');
  return current;
}

export function resetFakes() {
  current = installFakes();
}
