// The splash screen of the shell: it stays until the first page has rendered.

export function hideSplash(doc: Document = document): void {
  doc.getElementById('splash')?.remove()
}
