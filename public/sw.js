// Retires the offline worker of an older preview build: drops its file caches, unregisters itself and
// reloads the open windows. Key-value storage (the training record and settings) is never touched.
const RETIRED_CACHE_PREFIX = "kova-iphone-";

self.addEventListener("install", () => {
  self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      // Windows this worker did not start with must be controlled for navigate() to reload them.
      await self.clients.claim();
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(RETIRED_CACHE_PREFIX)).map((name) => caches.delete(name)),
      );
      await self.registration.unregister();
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      await Promise.all(windows.map((client) => client.navigate(client.url).catch(() => undefined)));
    })(),
  );
});
