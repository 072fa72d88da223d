export interface DialogButton {
  text: string;
  /** "cancel" marks the button that backs out; the platform draws it apart from the others. */
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** One native dialog: a title, an optional message and its buttons in order. */
export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** Whether a tap outside or the back key may close it without a button. Default false. */
  cancelable?: boolean;
}

/** The platform's own modal dialogs. One is on screen at a time; later ones wait their turn. */
export interface DialogLayer {
  show(request: DialogRequest): void;
}
