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
}

/** Test builds and tests: makes later captures fail (true) or work again. */
export declare function setCaptureFailure(failing: boolean): void;

export declare const viewCapture: ViewCaptureLayer;
