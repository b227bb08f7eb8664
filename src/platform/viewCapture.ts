// Captures a view into a picture: the whole view, also the parts scrolled out of sight, once its pictures have
// loaded and its charts are drawn. This file declares the layer; viewCapture.web.ts implements it for the browser.

/** A captured picture: a PNG behind `uri`, with its size in pixels. */
export interface CapturedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ViewCaptureLayer {
  /** `view` is the handle a view's ref gives; rejects when it cannot be captured. */
  capture(view: unknown): Promise<CapturedImage>;
  /**
   * Readies a later capture of the view once it is drawn, so that the capture is quicker: called when the view
   * is shown and will not change. A capture of the view while this runs waits for it, and while the view stays as
   * it was, a capture takes the image made here. Never rejects.
   */
  prepare(view: unknown): Promise<void>;
}

/** Test builds and tests: makes later captures fail (true) or work again. */
export declare function setCaptureFailure(failing: boolean): void;

export declare const viewCapture: ViewCaptureLayer;
