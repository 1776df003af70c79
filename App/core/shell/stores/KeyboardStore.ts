import { action, computed, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is shown, and a way to dismiss it. */
export class KeyboardStore {
  visible = false;

  constructor() {
    makeObservable(this, {
      visible: observable,
      isVisible: computed,
      keyboardDidShow: action.bound,
      keyboardDidHide: action.bound,
    });
    // For the life of the app: the store is never disposed.
    Keyboard.addListener('keyboardDidShow', this.keyboardDidShow);
    Keyboard.addListener('keyboardDidHide', this.keyboardDidHide);
  }

  get isVisible() {
    return this.visible;
  }

  keyboardDidShow() {
    this.visible = true;
  }

  keyboardDidHide() {
    this.visible = false;
  }

  dismiss() {
    Keyboard.dismiss();
  }
}
