// App package services of the shell.

export interface AppPackageFacility {
  /** leave the app */
  quit(): void
}

export const browserAppPackage: AppPackageFacility = {
  quit() {
    // A browser tab may refuse to close; then the page shows that the app has ended.
    window.close()
    document.body.innerHTML = ''
  },
}
