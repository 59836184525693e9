// Saving a picture to the photo album. In the browser the picture is downloaded as a file.

export interface SavePhotoOptions {
  /** address of the picture (an exported file or a web address of the same origin) */
  path: string
  /** name of the downloaded file in the browser */
  fileName?: string
}

export interface PhotoAlbumFacility {
  savePhoto(options: SavePhotoOptions): Promise<void>
}

export const browserPhotoAlbum: PhotoAlbumFacility = {
  async savePhoto({ path, fileName = 'velmora.png' }) {
    if (!path) throw new Error('there is no picture to save')
    const link = document.createElement('a')
    link.href = path
    link.download = fileName
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
