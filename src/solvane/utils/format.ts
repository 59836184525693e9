// Display formats shared by several screens.

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** A byte count as text: "0B", "512B", "1.00KB", "1.50MB", "2.00GB". */
export function formatByteSize(bytes: number): string {
  if (!(bytes > 0)) return '0B'
  if (bytes < KB) return `${bytes}B`
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}MB`
  return `${(bytes / GB).toFixed(2)}GB`
}
