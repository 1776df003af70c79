/*
 * Simulates permission prompts with a status table that requests rewrite. Each check or request is
 * logged at once and then goes through one shared path: wait at the gate, fail if a failure is
 * queued, otherwise answer from the table. A held call is therefore already visible in the log
 * while its promise is pending.
 */
import type {
  DevicePermission,
  NotificationOption,
  PermissionResult,
  PermissionsService,
} from './Permissions';
import { AnswerGate } from '../AnswerGate';

type Kind = DevicePermission | 'notification';

/**
 * Permissions for tests. `status` holds the current result per permission; `onRequest` what a request
 * turns it into (default: "granted"); `failNext` makes the next check or request of a kind reject;
 * `hold` keeps answers back until `release`. Every call is listed in `calls`.
 */
export class PermissionsFake implements PermissionsService {
  status: Record<Kind, PermissionResult> = { camera: 'denied', photo: 'denied', notification: 'denied' };
  onRequest: Record<Kind, PermissionResult> = {
    camera: 'granted',
    photo: 'granted',
    notification: 'granted',
  };
  readonly calls: {
    op: 'check' | 'request' | 'openSettings';
    kind?: Kind;
    rationale?: string;
    options?: readonly string[];
  }[] = [];
  /**
   * Each entry is used up by one matching call, so queuing the same pair twice fails two calls.
   */
  private failures: { op: 'check' | 'request'; kind: Kind }[] = [];
  private readonly gateOfAnswers = new AnswerGate();

  set(kind: Kind, result: PermissionResult) {
    this.status[kind] = result;
  }

  failNext(op: 'check' | 'request', kind: Kind) {
    this.failures.push({ op, kind });
  }

  hold() {
    this.gateOfAnswers.hold();
  }

  release() {
    this.gateOfAnswers.release();
  }

  get openSettingsCount() {
    return this.calls.filter((c) => c.op === 'openSettings').length;
  }

  private async answer(op: 'check' | 'request', kind: Kind): Promise<PermissionResult> {
    // The gate comes first, so a status or failure set while answers are held still affects the
    // waiting calls.
    await this.gateOfAnswers.pass();
    const index = this.failures.findIndex((f) => f.op === op && f.kind === kind);
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`permission ${op} of ${kind} failed`);
    }
    // A request overwrites the status for good: camera starts "denied", a request answers
    // "granted", and later checks say "granted" too. A failed request throws before this and
    // leaves the status as it was.
    if (op === 'request') this.status[kind] = this.onRequest[kind];
    return this.status[kind];
  }

  check(permission: DevicePermission) {
    this.calls.push({ op: 'check', kind: permission });
    return this.answer('check', permission);
  }

  request(permission: DevicePermission, rationale?: string) {
    // Without a rationale the key is left out of the entry, not stored as undefined.
    this.calls.push(
      rationale === undefined
        ? { op: 'request', kind: permission }
        : { op: 'request', kind: permission, rationale },
    );
    return this.answer('request', permission);
  }

  checkNotifications() {
    this.calls.push({ op: 'check', kind: 'notification' });
    return this.answer('check', 'notification');
  }

  requestNotifications(options: readonly NotificationOption[]) {
    // The options are copied, so later edits to the caller's array do not change the log.
    this.calls.push({ op: 'request', kind: 'notification', options: [...options] });
    return this.answer('request', 'notification');
  }

  /**
   * Does not pass the gate or the failure queue, so hold and failNext have no effect here.
   */
  async openSettings() {
    this.calls.push({ op: 'openSettings' });
  }
}
