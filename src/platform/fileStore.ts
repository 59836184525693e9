// Files the app keeps on the device as blob: addresses (downloaded packages and pictures).
// They are the app's cache: counted and dropped by the cache facility.

const kept = new Map<string, number>()

/** Keeps a file and gives its local address. */
export function keepFile(file: Blob): string {
  const address = URL.createObjectURL(file)
  kept.set(address, file.size)
  return address
}

/** Bytes of the files kept. */
export function keptBytes(): number {
  let total = 0
  for (const size of kept.values()) total += size
  return total
}

/** Drops every kept file; their addresses stop resolving. */
export function dropKeptFiles(): void {
  for (const address of kept.keys()) URL.revokeObjectURL(address)
  kept.clear()
}
