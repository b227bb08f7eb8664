// Runtime permissions. The browser asks by itself when a page first uses a device, so every request is granted here.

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

export const permissions = {
  async request(_kind, _rationale) {
    return true;
  },
} satisfies PermissionsLayer;
