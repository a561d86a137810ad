export type PhotoSource = 'camera' | 'gallery';

export interface PictureRequest {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** One multipart upload of a local copy. */
export interface UploadRequest {
  url: string;
  /** Full path of the file to send (data directory followed by its name). */
  filePath: string;
  /** Name of the file part. */
  fileKey: string;
  /** File name given on the file part. */
  fileName: string;
  /** Content type declared on the file part. */
  mimeType: string;
  /** Text fields, sent in this order. */
  fields: ReadonlyArray<readonly [string, string]>;
}

export interface UploadProgress {
  loaded: number;
  total: number;
  /** False when the uploader cannot tell the total size. */
  lengthComputable: boolean;
}

export interface UploadResult {
  /** HTTP status of the answer. */
  status: number;
}

/** Camera and gallery, the app's private data directory, and the multipart uploader. */
export abstract class PhotoDevice {
  /** One picture from the camera or the gallery; its file location. Rejects when none came (cancelling included). */
  abstract getPicture(request: PictureRequest): Promise<string>;
  /** Resolves an Android gallery content location to a native file path. */
  abstract resolveNativePath(location: string): Promise<string>;
  /** The data directory's path, ending in "/". */
  abstract dataDirectory(): Promise<string>;
  /** Copies `dir` + `name` into the data directory as `newName`. */
  abstract copyToDataDirectory(dir: string, name: string, newName: string): Promise<void>;
  /** Reads a file of the data directory back as a data URL. */
  abstract readAsDataUrl(name: string): Promise<string>;
  /** Sends the file with its fields; resolves with the answer's status, rejects when no answer came. */
  abstract upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResult>;
}
