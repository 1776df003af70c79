import type { SystemAlert, SystemAlertButton } from './SystemAlert';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: readonly SystemAlertButton[];
  /** False once one of its buttons was pressed. */
  open: boolean;
}

/** Records every dialog; `press` taps a button of the newest open one by its label. */
export class SystemAlertFake implements SystemAlert {
  readonly shown: ShownAlert[] = [];

  show(title: string, message: string, buttons: readonly SystemAlertButton[]) {
    this.shown.push({ title, message, buttons: [...buttons], open: true });
  }

  /** The newest dialog, or undefined when none was shown. */
  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The labels of the newest dialog's buttons, in order. */
  buttonTexts(): string[] {
    return this.last()?.buttons.map((b) => b.text) ?? [];
  }

  press(text: string) {
    const alert = [...this.shown].reverse().find((a) => a.open);
    if (!alert) throw new Error('No open alert');
    const button = alert.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" in alert "${alert.title}"`);
    alert.open = false;
    button.onPress();
  }
}
