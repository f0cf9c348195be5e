/*
 * Reads the profile with a plain request and updates it with a multipart one, which can carry a
 * picture; both give undefined when offline or after a transport failure.
 */
import { tokenMultipartHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import type { HttpResponse, MultipartField, MultipartResponse } from '@/core/platform/http_client';

import { callApi, callApiMultipart } from '../repository';

/** A picture waiting to be uploaded as the "profile_image" part. */
export type ProfileImagePart = Extract<MultipartField, { kind: 'file' }>;

export class MyAccountRepo {
  static getMyAcc(): Promise<HttpResponse | undefined> {
    return callApi({ method: 'GET', path: 'auth/profile', headers: tokenOnlyHeaders() });
  }

  static updateMyAcc(
    image: ProfileImagePart | undefined,
    pronoun: string,
    name: string,
  ): Promise<MultipartResponse | undefined> {
    const fields: MultipartField[] = [
      { kind: 'text', name: 'username', value: name },
      { kind: 'text', name: 'pronoune', value: pronoun },
    ];
    // Without a picture the form holds just the two text parts; no empty file part is sent.
    if (image !== undefined) fields.push(image);
    return callApiMultipart({
      method: 'PUT',
      path: 'auth/update-profile',
      headers: tokenMultipartHeaders(),
      fields,
    });
  }
}
