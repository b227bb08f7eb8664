// Records shared across features. The server's JSON keys are the field names.

export type Id = number | string;

/** Every reply of the server. `err` 0 (or "0") is success. */
export interface ResponseEnvelope<T = unknown, D = unknown> {
  err?: number | string;
  msg?: string;
  data?: T;
  detail?: D;
}

/** The signed-in coach: the `data` of the login reply. */
export interface LoginPerson {
  id: Id;
  mobile: string;
  loginToken?: string;
  uname?: string;
  avatar_url?: string;
  [key: string]: unknown;
}

/** `gPerson`: the coach, or `{ value: null }` when signed out. */
export type PersonHolder = (Partial<LoginPerson> & { value?: null }) | { value: null };

export interface CourseParamDimension {
  enabled: boolean;
  time?: number;
  nodes?: unknown;
  tools?: unknown;
}

export interface CourseParams {
  period_id?: Id;
  lect_id?: Id;
  [dimension: string]: CourseParamDimension | Id | undefined;
}

export interface MainInfo {
  group?: { id: Id; [key: string]: unknown };
  /** The server's word on the team library's privileged features; absent until the profile says. */
  privileged?: boolean;
  store?: { store_id: Id; [key: string]: unknown };
  currentActionSelect?: { title: string; [key: string]: unknown };
}

export interface V2MainInfo {
  lec_id?: Id;
}

/** A toast on screen, as `gtoastApp` holds it. */
export interface ToastHandle {
  hide(): void;
}
