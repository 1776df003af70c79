import { HostedAuthError, type HostedCredential } from './HostedAuth';
import { LocalHostedAuth, memoryAccountStore, standInDigest } from './LocalHostedAuth';
import { AnswerGate } from '../AnswerGate';

type Operation = 'signIn' | 'create' | 'signOut';

/**
 * Hosted sign-in for tests: real account bookkeeping in memory, every call in `calls` (never the
 * password), `failNext` to make the next call of a kind fail with a code, `answerWithoutUser` for
 * a faulty answer, and `hold` to keep answers back until `release`.
 */
export class HostedAuthFake extends LocalHostedAuth {
  readonly calls: { op: Operation; email?: string }[] = [];
  private failures: { op: Operation; code: string }[] = [];
  private withoutUser: Operation[] = [];
  private readonly gateOfAnswers = new AnswerGate();

  constructor() {
    // The quick stand-in digest: answers come within a few microtasks, as a test expects.
    super(memoryAccountStore(), async (password) => 'fnv:' + standInDigest(password));
  }

  failNext(op: Operation, code: string) {
    this.failures.push({ op, code });
  }

  answerWithoutUser(op: 'signIn' | 'create') {
    this.withoutUser.push(op);
  }

  /** Answers wait from now on until `release` is called. */
  hold() {
    this.gateOfAnswers.hold();
  }

  release() {
    this.gateOfAnswers.release();
  }

  private async gate(op: Operation, email?: string) {
    this.calls.push(email === undefined ? { op } : { op, email });
    await this.gateOfAnswers.pass();
    const index = this.failures.findIndex((f) => f.op === op);
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw new HostedAuthError(failure.code);
    }
  }

  private strip(op: Operation, credential: HostedCredential): HostedCredential {
    const index = this.withoutUser.indexOf(op);
    if (index < 0) return credential;
    this.withoutUser.splice(index, 1);
    return { user: null };
  }

  async signInWithEmailAndPassword(email: string, password: string) {
    await this.gate('signIn', email);
    return this.strip('signIn', await super.signInWithEmailAndPassword(email, password));
  }

  async createUserWithEmailAndPassword(email: string, password: string) {
    await this.gate('create', email);
    return this.strip('create', await super.createUserWithEmailAndPassword(email, password));
  }

  async signOut() {
    await this.gate('signOut');
    return super.signOut();
  }

  /** The uid of the account under the address, if it exists. */
  uidOf(email: string): string | undefined {
    return this.accounts.read()[email.toLowerCase()]?.uid;
  }
}
