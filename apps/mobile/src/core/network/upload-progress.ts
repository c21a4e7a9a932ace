import { decodeBody, TransportError, withJsonAccept, type HttpRequest, type HttpResponse } from './transport';

/**
 * Sends one request through XMLHttpRequest, which reports how much of the
 * body has gone (React Native's and the browser's alike). Like every
 * transport it resolves with any status and fails only without a response.
 */
export function sendWithUploadProgress(
  request: HttpRequest,
  onProgress: (fraction: number) => void,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(withJsonAccept(request.headers))) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeoutMs;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress(Math.min(1, event.loaded / event.total));
    };
    xhr.onload = () => {
      onProgress(1);
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({
        status: xhr.status,
        headers: { get: (name) => xhr.getResponseHeader(name) },
        body: decodeBody(text, xhr.getResponseHeader('content-type')),
      });
    };
    xhr.ontimeout = () => reject(new TransportError('Connection timed out'));
    xhr.onerror = () => reject(new TransportError('Network error'));
    xhr.onabort = () => reject(new TransportError('Request aborted'));
    xhr.send(request.body ?? null);
  });
}
