// Runs inside the web export's service worker, which imports it ahead of Workbox's own handlers
// (scripts/service_worker.ts turns it into a plain script). A new version of the app installs in the background
// and waits; the page that is running keeps the version it started with, so it never asks the new version for a
// chunk of the old one. The next navigation (a start or a reload) hands over: the waiting version is told to
// take over and the navigation is answered with an immediate refresh, which the new version then serves whole.
//
// The answer must not wait for the hand-over: a version takes over only once the one before it has no event
// left open, and this navigation is one.
//
// Another window of the app, open beside the one that navigates, is taken over too, mid-session.

/** The parts of the worker's global scope used here; the app's type library is the page's, not a worker's. */
type WorkerScope = Readonly<{
  registration: ServiceWorkerRegistration;
  addEventListener: (type: 'fetch', listener: (event: NavigationFetch) => void) => void;
}>;

type NavigationFetch = Readonly<{
  request: Request;
  respondWith: (response: Response | Promise<Response>) => void;
  stopImmediatePropagation: () => void;
}>;

// Workbox's generated worker takes over on this message (its `skipWaiting: false` mode listens for it).
const TAKE_OVER = { type: 'SKIP_WAITING' } as const;

// A waiting version that never takes over would have every start refresh for ever: after this many refreshes the
// running version serves the navigations again.
const MAX_REFRESHES = 20;

const worker = self as unknown as WorkerScope;
let refreshes = 0;

worker.addEventListener('fetch', (event) => {
  const waiting = worker.registration.waiting;
  if (event.request.mode !== 'navigate' || waiting === null || refreshes >= MAX_REFRESHES) return;
  refreshes += 1;
  waiting.postMessage(TAKE_OVER);
  event.respondWith(
    new Response('', {
      headers: { Refresh: '0', 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    }),
  );
  event.stopImmediatePropagation();
});
