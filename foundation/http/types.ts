/** The server's JSON reply body. `status` 200 is success; any other value is a failure whose text is `msg`. */
export interface ApiResponse<T = unknown> {
  status: number;
  msg: string;
  data: T;
}

/** The `data` of a paged reply. */
export interface PageData<T = unknown> {
  list: T[];
  total: number;
}

/**
 * A failure made on this side (no connection, time limit, error status, unreadable reply). It has no `status`, so
 * a caller that tests `status === 200` treats it as a failure and shows `msg`.
 */
export interface RequestError {
  code: -1;
  msg: string;
  /** The same text; kept for callers of the library's original builder. */
  message?: string;
  /** The underlying failure; absent when the call ran out of time. */
  error?: unknown;
}

export type CallValue<T = unknown> = ApiResponse<T> | RequestError;

/** What a call of an api module yields: it settles with the reply or the local failure, never with an exception. */
export type Call<T = unknown> = Promise<CallValue<T>>;

/** 0 sends a form-urlencoded body; any other value sends JSON. */
export type ReqType = number;

export type HttpHeaders = Record<string, string>;

/** What the request hooks receive: the settings of one request. */
export interface RequestSettings {
  url?: string;
  method?: string;
  baseURL?: string;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
  data?: unknown;
  withCredentials?: boolean;
  [key: string]: unknown;
}

/** A reply that arrived with a success status, as handed to `handlingGlobalResponse`. */
export interface HttpReply {
  status: number;
  data: unknown;
  headers?: unknown;
  config?: unknown;
}

/** One file field of a multipart body, as built by `getFileFormData`. */
export interface FormFile {
  uri: string;
  type: string;
  name: string;
}
