/**
 * Tests only: a favourite or done-mark request whose answers the test gives one by one, in the order
 * the calls were made (`answer(true)` confirms, `answer(false)` refuses, `fail` loses the request).
 */
export function controlledSend() {
  const calls: { adding: boolean; answer: (confirmed: boolean) => void; fail: (error: Error) => void }[] = [];
  const send = (adding: boolean) =>
    new Promise<boolean>((resolve, reject) => {
      calls.push({ adding, answer: resolve, fail: reject });
    });
  return { calls, send };
}
