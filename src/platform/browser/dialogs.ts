// Native-style dialogs drawn with Ionic's overlays (iOS look). Ionic is no part of the launch
// screen's script: it loads in idle time once the first screen is drawn (`loadIonic`, fetched ahead
// at boot), or with the first dialog if that comes sooner. Every text is shown as text, never as markup.

import { TOAST_DURATION_MS, type ActionSheetOptions, type Dialogs } from '../index';

type Ionic = typeof import('@ionic/core/components');

let ionic: Promise<Ionic> | undefined;

/** Ionic, initialised once for every overlay of the runtime (dialogs and pickers). */
export function loadIonic(): Promise<Ionic> {
  ionic ??= (async () => {
    const [core, alert, toast, loading, sheet] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/core/components/ion-loading.js'),
      import('@ionic/core/components/ion-action-sheet.js'),
      import('@ionic/core/css/core.css'),
    ]);
    core.initialize({ mode: 'ios', innerHTMLTemplatesEnabled: false, sanitizerEnabled: true });
    for (const define of [alert, toast, loading, sheet]) define.defineCustomElement();
    return core;
  })();
  // A load that failed (no network yet) is tried again by the next dialog.
  ionic.catch(() => (ionic = undefined));
  return ionic;
}

type OpenDialog = HTMLElement & { presented?: boolean; backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };

/**
 * The back key over an open dialog: it closes the dialog in front as dismissed (a waiting dialog
 * only when a tap may close it too). Answers whether a dialog was there to take the key.
 */
export function dismissTopDialog(doc: Document = document): boolean {
  const open = [...doc.querySelectorAll<OpenDialog>('ion-alert, ion-action-sheet, ion-loading')].filter(
    (dialog) => dialog.presented === true && !dialog.classList.contains('overlay-hidden'),
  );
  const top = open.at(-1);
  if (!top) return false;
  if (top.tagName === 'ION-LOADING' && !top.backdropDismiss) return true;
  void top.dismiss(undefined, 'cancel');
  return true;
}

/** Resolves in a task of its own once the coming frame has been drawn. */
const afterNextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function createIonicDialogs(): Dialogs {
  let waitingUp = false;
  let waitingGeneration = 0;
  let waiting: HTMLIonLoadingElement | undefined;

  const dialogs: Dialogs = {
    toast(message, onGone) {
      let gone = false;
      const leave = (): void => {
        if (gone) return;
        gone = true;
        onGone?.();
      };
      loadIonic()
        .then(async ({ toastController }) => {
          const toast = await toastController.create({ message, duration: TOAST_DURATION_MS, position: 'bottom', cssClass: 'nq-toast' });
          void toast.onDidDismiss().then(leave);
          await toast.present();
        })
        // A toast that could not be shown has gone as well.
        .catch(leave);
    },
    alert(message, options = {}, onClose) {
      void loadIonic().then(async ({ alertController }) => {
        const alert = await alertController.create({
          header: options.title,
          message,
          buttons: [options.button ?? '确定'],
          backdropDismiss: false,
        });
        void alert.onDidDismiss().then(() => onClose?.());
        await alert.present();
      });
    },
    confirm(message, title, buttons = ['确定', '取消'], onChoose) {
      void loadIonic().then(async ({ alertController }) => {
        let chosen = -1;
        const alert = await alertController.create({
          header: title,
          message,
          backdropDismiss: false,
          buttons: buttons.map((text, index) => ({ text, handler: () => void (chosen = index) })),
        });
        void alert.onDidDismiss().then(() => onChoose?.(chosen));
        await alert.present();
      });
    },
    prompt(message, options, onChoose) {
      void loadIonic().then(async ({ alertController }) => {
        let chosen = -1;
        let value = '';
        const alert = await alertController.create({
          header: options.title,
          message,
          backdropDismiss: false,
          inputs: [{ name: 'value', type: options.password ? 'password' : 'text', placeholder: options.hint }],
          buttons: (options.buttons ?? ['确定', '取消']).map((text, index) => ({
            text,
            handler: (data: { value?: string }) => {
              chosen = index;
              value = data?.value ?? '';
            },
          })),
        });
        void alert.onDidDismiss().then(() => onChoose?.({ index: chosen, value }));
        await alert.present();
      });
    },
    actionSheet(options: ActionSheetOptions, onChoose) {
      void loadIonic().then(async ({ actionSheetController }) => {
        let chosen = 0;
        const sheet = await actionSheetController.create({
          header: options.title,
          buttons: [
            ...options.buttons.map((button, index) => ({ text: button.title, handler: () => void (chosen = index + 1) })),
            { text: options.cancel ?? '取消', role: 'cancel' },
          ],
        });
        void sheet.onDidDismiss().then(() => onChoose?.(chosen));
        await sheet.present();
      });
    },
    showWaiting(title, options = {}) {
      waitingUp = true;
      const generation = ++waitingGeneration;
      if (waiting) {
        waiting.message = title ?? '';
        waiting.backdropDismiss = options.closeOnTap ?? false;
        return;
      }
      void loadIonic().then(async ({ loadingController }) => {
        // The screen that asks for it often has just been drawn: its first frame goes ahead of the
        // dialog's entrance, rather than both in one long task.
        await afterNextFrame();
        const loading = await loadingController.create({ message: title, backdropDismiss: options.closeOnTap ?? false });
        // Closed (or shown again) before it was made: the controller has already put it in the
        // document, where it would stay, never presented and never dismissed.
        if (!waitingUp || generation !== waitingGeneration) {
          loading.remove();
          return;
        }
        waiting = loading;
        void loading.onDidDismiss().then(() => {
          if (waiting === loading) {
            waiting = undefined;
            waitingUp = false;
          }
        });
        await loading.present();
      });
    },
    closeWaiting() {
      waitingUp = false;
      waitingGeneration++;
      const current = waiting;
      waiting = undefined;
      void current?.dismiss();
    },
    isWaiting: () => waitingUp,
  };
  return dialogs;
}
