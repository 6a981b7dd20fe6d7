/** Said where a request or an action failed and no more precise text fits. */
export const retryLaterToast = 'Erreur de demande, veuillez réessayer plus tard.';

type ToastSink = (message: string) => void;

let ionicReady = false;

async function ionicToast(message: string): Promise<void> {
  const [{ initialize, toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  // Ionic picks its styles by platform mode, which stays unset until it is initialised.
  if (!ionicReady) {
    initialize();
    ionicReady = true;
  }
  defineCustomElement();
  const element = await toastController.create({ message, duration: 2500, position: 'bottom' });
  await element.present();
}

let sink: ToastSink = (message) => {
  void ionicToast(message).catch(() => undefined);
};

/** Shows a short message at the bottom of the screen; callable from services. */
export function toast(message: string): void {
  sink(message);
}

/** Replaces where toasts go (tests record them instead of drawing them). Returns the previous sink. */
export function setToastSink(next: ToastSink): ToastSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Test helper: records every toast shown until `stop()` is called. */
export function recordToasts(): { messages: string[]; stop: () => void } {
  const messages: string[] = [];
  const previous = setToastSink((m) => messages.push(m));
  return { messages, stop: () => setToastSink(previous) };
}
