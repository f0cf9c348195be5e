import type { Answer } from '@/core/network/answer';
import { tokenMultipartHeaders, tokenOnlyHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import type { MultipartField } from '@/core/platform/http_client';
import { MyAccountModel, UpdateProfileModel } from '@/data/models/my_account_model';

import { callApi, callApiMultipart } from '../repository';

/** A picture waiting to be uploaded as the "profile_image" part. */
export type ProfileImagePart = Extract<MultipartField, { kind: 'file' }>;

export class MyAccountRepo {
  static getMyAcc(): Promise<Answer<MyAccountModel>> {
    return callApi(
      { method: 'GET', path: 'auth/profile', headers: tokenOnlyHeaders() },
      { profile: ResponseProfiles.fixedCodes, decode: MyAccountModel.fromJson },
    );
  }

  /**
   * A success means the profile was stored; its body says what was stored, or is null when
   * it does not say it in the expected shape.
   */
  static updateMyAcc(
    image: ProfileImagePart | undefined,
    pronoun: string,
    name: string,
  ): Promise<Answer<UpdateProfileModel | null>> {
    const fields: MultipartField[] = [
      { kind: 'text', name: 'username', value: name },
      { kind: 'text', name: 'pronoune', value: pronoun },
    ];
    if (image !== undefined) fields.push(image);
    return callApiMultipart(
      {
        method: 'PUT',
        path: 'auth/update-profile',
        headers: tokenMultipartHeaders(),
        fields,
      },
      {
        profile: ResponseProfiles.fixedCodes,
        decode: (body) => UpdateProfileModel.fromJson(body) ?? null,
      },
    );
  }
}
