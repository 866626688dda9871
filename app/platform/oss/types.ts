/**
 * The object-storage client. It is initialised once with the server's temporary-credential endpoint and the
 * service's region endpoint, and uploads one local file at a time under an object key of the app's bucket.
 * Credentials are asked for on every upload, held in memory for that upload only, and never logged.
 */
export interface OssInitOptions {
  /** full address of the temporary-credential endpoint (the API base URL + "server-mqtt/oss/ossAuthor") */
  credentialUrl: string;
  /** the object-storage service's region endpoint, e.g. "https://oss-region.example.com" */
  endpoint: string;
}

export interface OssClient {
  init(options: OssInitOptions): void;
  /**
   * Stores the local file under `objectKey` in the app's bucket and answers the stored object's reference (its
   * address), which callers send to the server. Rejects with an `Error` whose message can be shown.
   */
  upload(localUri: string, objectKey: string): Promise<string>;
}

/** What the credential endpoint answers in `data` (the fields this client reads). */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken?: string;
  expiration?: string;
  /** an upload address that takes a multipart `file` and `key` and answers the stored object's address */
  uploadUrl?: string;
}
