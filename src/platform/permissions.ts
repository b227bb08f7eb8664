// Runtime permissions. This file declares the layer; permissions.web.ts implements it for the browser.
export type PermissionKind = 'camera' | 'storage';

/** The explanation shown with a permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PermissionsLayer {
  /** Resolves true when the permission is granted. */
  request(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
}

/** Test builds and tests: the answer to later requests for `kind`; undefined grants it again. */
export declare function setPermissionAnswer(kind: PermissionKind, granted: boolean | undefined): void;

export declare const permissions: PermissionsLayer;
