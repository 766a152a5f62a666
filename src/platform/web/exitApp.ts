// Ending the app. A browser lets a script close only a window that a script opened; otherwise the
// app is taken down: the page is replaced by a plain notice and then left for the closed page of
// the app's own origin, so no app code runs on and the player can open the app again from there.
const CLOSED_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>DA Zorera</title>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
  '<body style="margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;' +
  'font-family:sans-serif;background:#fff;color:#333"><p>DA Zorera was closed.</p></body></html>';

export function makeExitApp(win: Window = window): () => void {
  return () => {
    win.close();
    if (win.closed) return;
    const doc = win.document;
    doc.open();
    doc.write(CLOSED_PAGE);
    doc.close();
    // Leaving for a page of its own stops the app's timers and requests as well.
    try {
      win.location.replace(new URL('closed.html', win.location.href).href);
    } catch {
      // The notice is already on screen.
    }
  };
}
