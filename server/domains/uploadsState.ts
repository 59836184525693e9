// The uploads' part of the stand-in's state: the stored files.

export interface StoredUpload {
  type: string
  bytes: Uint8Array
  /** the user who uploaded it */
  owner: number
}

export interface UploadsState {
  /** by stored file name, oldest first */
  uploads: Map<string, StoredUpload>
}
