import { registerHarness } from '../harness';
import { getDialogQueue } from './index';

/** The page reads the dialog on screen and presses its buttons, as the user would. */
export function installDialogHarness(): void {
  registerHarness('dialog', {
    current: () => {
      const dialog = getDialogQueue().current();
      return dialog ? { title: dialog.title, message: dialog.message ?? '', buttons: dialog.buttons.map((button) => button.text) } : null;
    },
    press: (button: number | string) => getDialogQueue().press(button),
    dismiss: () => getDialogQueue().dismiss(),
  });
}
