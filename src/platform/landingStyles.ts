// The scripts and stylesheets of the page a launch address names are asked for by the landing
// loader (build/landingPreload.ts) while the entry is on its way; the page is opened once they have
// been asked for, and drawn once its stylesheets have come.

declare global {
  interface Window {
    /** set by the landing loader: settles once it has asked for the page's files */
    velmoraLanding?: Promise<void>
  }
}

/** Settles once the landing loader has asked for the page's files (at once without a loader). */
export function landingAsked(win: Window = window): Promise<void> {
  return win.velmoraLanding ?? Promise.resolve()
}

/** Settles once every stylesheet the landing loader added has loaded or failed. */
export function landingStyles(doc: Document = document): Promise<void> {
  const waiting = [...doc.querySelectorAll<HTMLLinkElement>('link[data-landing="loading"]')].map(
    (link) =>
      new Promise<void>((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true })
        link.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  return Promise.all(waiting).then(() => undefined)
}
