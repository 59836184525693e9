// The stylesheets of the page a launch address names are asked for by the landing loader
// (build/landingPreload.ts) together with the entry; the page is drawn once they have come.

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
