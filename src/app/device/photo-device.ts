import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { watchCameraControls } from './camera-controls';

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
  /** The time the upload may take; the uploader gives up after it. */
  timeoutMs: number;
  /** Aborted when the sender has given up on the upload; the uploader then lets its connection go. */
  signal?: AbortSignal;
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
  /** The answer's body, as text. */
  body?: string;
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
  /** The size in bytes of a file to upload (its full path). */
  abstract fileSize(filePath: string): Promise<number>;
  /** Sends the file with its fields; resolves with the answer's status, rejects when no answer came. */
  abstract upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResult>;
}

/** The multipart body of an upload: the text fields in order, then the file part. */
export function uploadForm(request: UploadRequest, file: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  // The part declares the content type it is told to, whatever the file holds.
  form.append(request.fileKey, new Blob([file], { type: request.mimeType }), request.fileName);
  return form;
}

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/** Ends a location with "/" so a file name can follow it. */
const asDirectory = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

/** Phones: the Camera, Filesystem and File Transfer plugins. */
export class CapacitorPhotoDevice extends PhotoDevice {
  async getPicture({ source, quality }: PictureRequest): Promise<string> {
    const shared = { quality, correctOrientation: true, editable: 'no' as const };
    const uri =
      source === 'camera'
        ? (await Camera.takePhoto({ ...shared, saveToGallery: false, encodingType: EncodingType.JPEG })).uri
        : (await Camera.chooseFromGallery({ ...shared, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]?.uri;
    if (!uri) throw new Error('Fotoğraf gelmedi');
    return uri;
  }

  /**
   * A content location is resolved through the file system plugin; where the provider does not give away a
   * file path, the content location stays what the copy reads from.
   */
  async resolveNativePath(location: string): Promise<string> {
    if (!location.startsWith('content://')) return location;
    const { uri } = await Filesystem.stat({ path: location });
    if (!uri) throw new Error(`Yol çözülemedi: ${location}`);
    return uri;
  }

  async dataDirectory(): Promise<string> {
    return asDirectory((await Filesystem.getUri({ path: '', directory: Directory.Data })).uri);
  }

  async copyToDataDirectory(dir: string, name: string, newName: string): Promise<void> {
    await Filesystem.copy({ from: dir + name, to: newName, toDirectory: Directory.Data });
  }

  async readAsDataUrl(name: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    return typeof data === 'string' ? JPEG_DATA_URL + data : blobToDataUrl(data);
  }

  async fileSize(filePath: string): Promise<number> {
    return (await Filesystem.stat({ path: filePath })).size;
  }

  async upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResult> {
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type === 'upload' && p.url === request.url) onProgress({ loaded: p.bytes, total: p.contentLength, lengthComputable: p.lengthComputable });
    });
    try {
      const answer = await FileTransfer.uploadFile({
        url: request.url,
        path: request.filePath,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: false,
        progress: true,
        params: Object.fromEntries(request.fields),
        headers: {},
        // The plugin's own clock restarts with every byte; the sender's time-out bounds the whole upload.
        connectTimeout: Math.min(request.timeoutMs, 60_000),
        readTimeout: request.timeoutMs,
      });
      return { status: Number(answer.responseCode), body: answer.response ?? '' };
    } catch (e) {
      // An error status comes back as a rejection carrying the status.
      const status = (e as { data?: FileTransferError }).data?.httpStatus;
      if (typeof status === 'number' && status > 0) return { status };
      throw e;
    } finally {
      await listener.remove();
    }
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Okunamadı'));
    reader.readAsDataURL(blob);
  });
}

/** Opens the browser's file chooser for one image; its file, or a rejection when the customer cancels. */
export function chooseImageFile(doc: Document = document): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/*';
    input.hidden = true;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error('Dosya seçilmedi'));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('Vazgeçildi'));
    });
    doc.body.appendChild(input);
    input.click();
  });
}

/**
 * Re-encodes a picture as JPEG at the given quality (the browser's camera delivers PNG, and a gallery may hold
 * any image type); rejects when it is not an image the browser can decode.
 */
async function toJpeg(picture: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Resim çizilemedi');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG yapılamadı'))), 'image/jpeg', quality / 100),
    );
  } finally {
    bitmap.close();
  }
}

/** True when the file begins as every JPEG does (FF D8 FF). */
async function startsLikeJpeg(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/**
 * The chosen or taken picture as a JPEG: a JPEG as it is, any other picture re-encoded. A file that only claims
 * to be a JPEG (by its name or type) and a file that is no picture the browser can decode are refused here,
 * when chosen, not at the upload.
 */
export async function asJpeg(picture: Blob, quality: number): Promise<Blob> {
  if (picture.type === 'image/jpeg') {
    if (await startsLikeJpeg(picture)) return picture;
    throw new Error('JPEG değil');
  }
  return toJpeg(picture, quality);
}

let cameraElements: Promise<void> | undefined;

/** The camera screen of the browser, loaded when first needed. */
function loadCameraElements(): Promise<void> {
  cameraElements ??= import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window));
  return cameraElements;
}

/** Browsers: the camera through the web camera element, the gallery through the file chooser, copies in memory. */
export class BrowserPhotoDevice extends PhotoDevice {
  static readonly DATA_DIRECTORY = 'memory://data/';
  private readonly files = new Map<string, Blob>();

  async getPicture({ source, quality }: PictureRequest): Promise<string> {
    let picture: Blob;
    if (source === 'gallery') {
      picture = await chooseImageFile();
    } else {
      await loadCameraElements();
      const stopNaming = watchCameraControls();
      const { webPath } = await Camera.takePhoto({
        quality,
        correctOrientation: true,
        saveToGallery: false,
        cameraDirection: CameraDirection.Rear,
      }).finally(stopNaming);
      if (!webPath) throw new Error('Fotoğraf gelmedi');
      picture = await (await fetch(webPath)).blob();
      URL.revokeObjectURL(webPath);
    }
    return URL.createObjectURL(await asJpeg(picture, quality));
  }

  resolveNativePath(location: string): Promise<string> {
    return Promise.resolve(location);
  }

  dataDirectory(): Promise<string> {
    return Promise.resolve(BrowserPhotoDevice.DATA_DIRECTORY);
  }

  async copyToDataDirectory(dir: string, name: string, newName: string): Promise<void> {
    const from = dir + name;
    const answer = await fetch(from);
    if (!answer.ok) throw new Error(`Okunamadı: ${from}`);
    const type = answer.headers.get('content-type') || 'image/jpeg';
    this.files.set(newName, new Blob([await answer.arrayBuffer()], { type }));
    if (from.startsWith('blob:')) URL.revokeObjectURL(from);
  }

  readAsDataUrl(name: string): Promise<string> {
    const blob = this.files.get(name);
    return blob ? blobToDataUrl(blob) : Promise.reject(new Error(`Dosya yok: ${name}`));
  }

  fileSize(filePath: string): Promise<number> {
    const file = this.fileAt(filePath);
    return file ? Promise.resolve(file.size) : Promise.reject(new Error(`Dosya yok: ${filePath}`));
  }

  private fileAt(filePath: string): Blob | undefined {
    const dir = BrowserPhotoDevice.DATA_DIRECTORY;
    return filePath.startsWith(dir) ? this.files.get(filePath.slice(dir.length)) : undefined;
  }

  upload(request: UploadRequest, onProgress: (progress: UploadProgress) => void): Promise<UploadResult> {
    const file = this.fileAt(request.filePath);
    if (!file) return Promise.reject(new Error(`Dosya yok: ${request.filePath}`));
    if (request.signal?.aborted) return Promise.reject(new Error('Yükleme kesildi'));
    return new Promise<UploadResult>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.upload.onprogress = (e) => onProgress({ loaded: e.loaded, total: e.total, lengthComputable: e.lengthComputable });
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(new Error('Bağlantı hatası'));
      xhr.onabort = () => reject(new Error('Yükleme kesildi'));
      xhr.ontimeout = () => reject(new Error('Zaman aşımı'));
      xhr.open('POST', request.url, true);
      xhr.timeout = request.timeoutMs;
      request.signal?.addEventListener('abort', () => xhr.abort());
      xhr.send(uploadForm(request, file));
    });
  }
}
