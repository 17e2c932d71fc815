// What the document web view adds to the pages it shows. Kept free of imports so that the
// browser journeys can run the same script text against a page of their own.

const GOOGLE_DOCS_HOST = 'docs.google.com';

/** A navigation the page asks for is refused when its address mentions Google Docs anywhere. */
export function isRefusedNavigation(url: string): boolean {
  return url.includes(GOOGLE_DOCS_HOST);
}

/**
 * Lays the page out at the phone's width at scale 1 with 10 pixels at each side of the body.
 * It runs after every finished load and appends one more style element each time.
 */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    document.head.appendChild(meta);
  }
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0');
  var style = document.createElement('style');
  style.textContent = 'body { padding: 0 10px; box-sizing: border-box; }';
  document.head.appendChild(style);
})();
true;`;
