export interface SystemAlertButton {
  text: string;
  onPress: () => void;
}

/** The platform's alert dialog: a title, a message and labelled buttons, shown in the given order. */
export interface SystemAlert {
  /** Shows the dialog; pressing a button closes it and calls that button's `onPress`. */
  show(title: string, message: string, buttons: readonly SystemAlertButton[]): void;
}
