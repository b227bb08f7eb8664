// Form uploads to the object store. This file declares the layer; uploader.web.ts implements it for the browser.
// `postForm` sends one form in the foreground; the background uploader runs uploads by id, retries them after
// transport errors, reports their events and shows each one as a notification.

/** The file of an upload: a path of the app's file store when it has a copy there, else its address. */
export interface UploadFile {
  uri: string;
  path?: string;
  /** The name the file part carries. */
  name: string;
}

export interface FormUpload {
  url: string;
  /** Text parts, sent in this order before the file. */
  fields: readonly (readonly [string, string])[];
  /** The file part, sent last under the name "file". */
  file: UploadFile;
}

/** The object store's reply. */
export interface FormReply {
  status: number;
  body: string;
}

/** Notification texts of one upload. */
export interface UploadNotificationTexts {
  channel: string;
  progressTitle: string;
  progressMessage: string;
  completedTitle: string;
  completedMessage: string;
  errorTitle: string;
  errorMessage: string;
  cancelledTitle: string;
  cancelledMessage: string;
}

export interface BackgroundUpload extends FormUpload {
  /** Names the upload in every event. */
  id: string;
  /** Tries after a transport error, at most. */
  maxRetries: number;
  notification: UploadNotificationTexts;
}

export interface UploaderEventMap {
  /** `progress` in percent, 0 to 100. */
  progress: { id: string; progress: number };
  completed: { id: string; responseCode: number; responseBody: string };
  error: { id: string; error: string };
  cancelled: { id: string };
}

export type UploaderEventType = keyof UploaderEventMap;

export interface UploaderLayer {
  /** One form in the foreground; rejects when no reply came. */
  postForm(upload: FormUpload): Promise<FormReply>;
  /**
   * Starts a background upload; resolves once its file is on its way (its request sent) or it has ended. Rejects
   * (starting nothing) when that id is running already.
   */
  startUpload(upload: BackgroundUpload): Promise<string>;
  /** Aborts the upload: true, or false when no upload of that id is running. */
  cancelUpload(id: string): Promise<boolean>;
  /** Hears one kind of event of one upload id; events arrive after the call that caused them has returned. */
  addListener<T extends UploaderEventType>(
    type: T,
    id: string,
    listener: (event: UploaderEventMap[T]) => void,
  ): { remove(): void };
  /** The ids of the uploads running now. */
  runningIds(): string[];
}

export declare const uploader: UploaderLayer;
