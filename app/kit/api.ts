/**
 * The kit's one way to the server: the paged list request of the screen base class. The screens name the path (a
 * constant of their feature's api module) and the query record; this module chooses how it travels.
 */
import { BodyKind, HttpRequest, type ApiResponse, type HttpHeaders, type RequestError } from '@foundation';

/** How a list request travels (`reqType` of the base state). */
export const reqTypes = { form: 0, get: 1, json: 2 } as const;

/**
 * Sends by `reqType`: 1 GET with a query string, 2 POST JSON, any other value POST form-encoded; `headers`, when
 * given, are the call's own (the common headers of the client still apply).
 */
export function sendListRequest(
  path: string,
  data: Record<string, unknown>,
  reqType: number,
  headers?: HttpHeaders,
): Promise<ApiResponse<any> | RequestError> {
  const kind = reqType === reqTypes.json ? BodyKind.json : BodyKind.form;
  if (headers) {
    if (reqType === reqTypes.get) return HttpRequest.get(path, data, { headers });
    return HttpRequest.post(path, data, kind, { headers });
  }
  if (reqType === reqTypes.get) return HttpRequest.get(path, data);
  return HttpRequest.post(path, data, kind);
}

/** True when the client logs its requests: the screens then log their own steps too (masked). */
export function requestLogOn(): boolean {
  return HttpRequest.isLog;
}
