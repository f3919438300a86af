import { create } from 'axios';

import type { UploadSender } from '@/core/services/file_upload/data/FileUploadService';

/**
 * Sends the app's signed uploads to the local platform's bucket from Node, which does not resolve
 * "*.localhost": it connects to the platform's origin and sends the bucket's host as "Host".
 */
export function loopbackUploadSender(origin: string): UploadSender {
  const client = create({ adapter: 'http', baseURL: origin });
  return async ({ url, headers, body }) => {
    const address = new URL(url);
    const response = await client.request({
      method: 'PUT',
      url: `${address.pathname}${address.search}`,
      headers: { ...headers, host: address.host },
      data: Buffer.from(body.buffer, body.byteOffset, body.byteLength),
      transformRequest: [(data: unknown) => data],
      responseType: 'text',
      validateStatus: () => true,
      maxBodyLength: Infinity,
    });
    return response.status;
  };
}
