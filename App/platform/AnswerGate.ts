/** For fakes: while held, answers wait; `release` lets every waiting answer go on. */
export class AnswerGate {
  private held: (() => void)[] | null = null;

  hold() {
    this.held ??= [];
  }

  release() {
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((go) => go());
  }

  /** Resolves at once when not held, else at the next `release`. */
  async pass(): Promise<void> {
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
  }
}
