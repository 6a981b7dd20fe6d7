// Push messages while the app is in a browser: shown by the system when no page of the app is in
// front, handed to the page otherwise; a tap on a notification brings the app forward.
self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const front = windows.find((client) => client.visibilityState === 'visible');
      if (front) {
        front.postMessage({ type: 'trevalo-push', payload });
        return undefined;
      }
      const notification = payload.notification || {};
      return self.registration.showNotification(notification.title || 'Trevalo', {
        body: notification.body || '',
        data: payload,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const client = windows[0];
      if (client) {
        client.postMessage({ type: 'trevalo-push-opened', payload });
        return client.focus();
      }
      return self.clients.openWindow(self.registration.scope);
    }),
  );
});
