/** Starts Google Tag Manager with the build's container id; does nothing when none is set. */
export function startTagManager(containerId: string, doc: Document = document) {
  if (!containerId || !/^GTM-[A-Z0-9]+$/.test(containerId)) return;
  const win = doc.defaultView as (Window & { dataLayer?: unknown[] }) | null;
  if (!win) return;
  win.dataLayer = win.dataLayer ?? [];
  win.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
  const script = doc.createElement('script');
  script.async = true;
  script.src = `https://www.googletagmanager.com/gtm.js?id=${encodeURIComponent(containerId)}`;
  doc.head.appendChild(script);
}
